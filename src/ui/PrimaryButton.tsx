import { ActivityIndicator, StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, radius, spacing } from './theme';
import { Touchable } from './Touchable';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  /** The fill; screens of the sign-in flow pass the server's branding colour. */
  color?: string;
  disabled?: boolean;
  /** How faint the button is drawn while it takes no presses; a screen may keep its own rule. */
  disabledOpacity?: number;
};

export function PrimaryButton({
  label,
  onPress,
  loading = false,
  color = colors.brand,
  disabled = false,
  disabledOpacity = 0.4,
}: PrimaryButtonProps) {
  const inactive = disabled || loading;
  return (
    <Touchable
      role="button"
      label={label}
      state={{ disabled: inactive, busy: loading }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: inactive ? disabledOpacity : pressed ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        // The button itself says it is busy; the spinner is only drawn.
        <ActivityIndicator color={colors.white} aria-hidden />
      ) : (
        <Text variant="bodyLarge" weight="bold" tone="white">
          {label}
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: radius.full,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
