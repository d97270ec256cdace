import { fireEvent, render, screen } from '@testing-library/react-native';

import { Pager } from './Pager';

describe('Pager', () => {
  it.each([
    [1, 3, true, false],
    [2, 3, false, false],
    [3, 3, false, true],
  ])(
    'on page %i of %i: Previous disabled %p, Next disabled %p',
    (page, last, noPrevious, noNext) => {
      render(<Pager page={page} lastPage={last} onPage={jest.fn()} />);
      expect(screen.getByText(`${page} / ${last}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Previous' })).toHaveProp('accessibilityState', {
        disabled: noPrevious,
      });
      expect(screen.getByRole('button', { name: 'Next' })).toHaveProp('accessibilityState', {
        disabled: noNext,
      });
    },
  );

  it('asks for the page before and after, and ignores disabled buttons', () => {
    const onPage = jest.fn();
    const { rerender } = render(<Pager page={2} lastPage={3} onPage={onPage} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPage.mock.calls).toEqual([[1], [3]]);

    rerender(<Pager page={3} lastPage={3} onPage={onPage} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPage).toHaveBeenCalledTimes(2);
  });

  it.each([1, 0])('draws nothing with a last page of %i', (last) => {
    render(<Pager page={1} lastPage={last} onPage={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
