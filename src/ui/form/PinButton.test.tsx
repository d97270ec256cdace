import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinButton } from './PinButton';

describe('PinButton', () => {
  it('shows its label and reports presses', () => {
    const onPress = jest.fn();
    render(
      <PinButton label="Pin this farm here" pinned={false} loading={false} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pin this farm here' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('waits while finding the phone, ignoring presses', () => {
    const onPress = jest.fn();
    render(<PinButton label="Pin this farm here" pinned loading onPress={onPress} />);
    expect(screen.getByText('Finding you…')).toBeTruthy();
    expect(screen.queryByText('Pin this farm here')).toBeNull();
    const button = screen.getByRole('button', { name: 'Finding you…' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});
