import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DEFAULT_BRANDING } from '@/data/operations';

import { PrimaryButton } from './PrimaryButton';
import { colors } from './theme';

describe('PrimaryButton', () => {
  const button = () => screen.getByRole('button', { name: 'Sign in' });

  it('is filled with the brand colour unless given another, and reports presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton label="Sign in" onPress={onPress} />);
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(colors.brand);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<PrimaryButton label="Sign in" onPress={onPress} color={DEFAULT_BRANDING.color} />);
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(DEFAULT_BRANDING.color);
  });

  it.each([
    [{ loading: true }, true],
    [{ disabled: true }, false],
  ])('with %p ignores presses, reports disabled and fades (spinner %p)', (state, spinner) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign in" onPress={onPress} {...state} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    expect(StyleSheet.flatten(button().props.style).opacity).toBe(0.4);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    expect(screen.queryByText('Sign in')).toEqual(spinner ? null : expect.anything());
  });
});
