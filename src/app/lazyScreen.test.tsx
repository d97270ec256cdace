import { fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_FAILED, ScreenBoundary, Text } from '@/ui';

import { lazyScreen, PAGE_LOAD_FAILED } from './lazyScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Farms({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('a screen fetched when first shown', () => {
  it('waits for its code, then shows it with the props it was given', async () => {
    const FarmsScreen = lazyScreen(async () => Farms);
    render(<FarmsScreen title="Farms" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Farms')).toBeTruthy();
  });

  it('offers to try again when the download fails, and fetches afresh', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Farms>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Farms);
    const FarmsScreen = lazyScreen(load);

    render(<FarmsScreen title="Farms" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Farms')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that throws while drawing to its screen boundary, not to a download failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    warn.mockClear();
    function Broken(): never {
      throw new Error('A reply the screen could not draw');
    }
    const BrokenScreen = lazyScreen(async () => Broken);

    render(
      <ScreenBoundary>
        <BrokenScreen />
      </ScreenBoundary>,
    );
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.queryByText(PAGE_LOAD_FAILED)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
