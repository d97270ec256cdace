import { render, screen } from '@testing-library/react-native';

import { Message } from './Message';

describe('Message', () => {
  it.each(['', null, undefined])('draws nothing for the text %p', (text) => {
    render(<Message text={text} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a notice in its box', () => {
    render(<Message text="Saved on this phone. It will sync when you are back online." />);
    expect(
      screen.getByText('Saved on this phone. It will sync when you are back online.'),
    ).toBeTruthy();
  });
});
