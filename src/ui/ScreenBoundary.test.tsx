import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PrimaryButton } from './PrimaryButton';
import { SCREEN_FAILED, ScreenBoundary } from './ScreenBoundary';
import { Text } from './Text';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let broken = false;

/** A screen with state of its own, which throws while drawing when `broken` is set. */
function Counter() {
  const [count, setCount] = useState(0);
  if (broken) throw new Error('A reply the screen could not draw');
  return <PrimaryButton label={`Counted ${count}`} onPress={() => setCount(count + 1)} />;
}

beforeEach(() => {
  broken = false;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a screen that throws while drawing', () => {
  it('shows one sentence in its place and leaves what is around it up', async () => {
    broken = true;
    render(
      <>
        <Text>Tab bar</Text>
        <ScreenBoundary>
          <Counter />
        </ScreenBoundary>
      </>,
    );
    expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Tab bar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('draws the screen anew on "Try again", with its state started over', async () => {
    const view = render(
      <ScreenBoundary>
        <Counter />
      </ScreenBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Counted 0' }));
    expect(screen.getByRole('button', { name: 'Counted 1' })).toBeOnTheScreen();

    broken = true;
    fireEvent.press(screen.getByRole('button', { name: 'Counted 1' }));
    expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();

    // Still failing: the sentence stays.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(SCREEN_FAILED)).toBeOnTheScreen();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Counted 0' })).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
    view.unmount();
  });
});
