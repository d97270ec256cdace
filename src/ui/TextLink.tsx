import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';
import { Touchable } from './Touchable';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  /** The text colour: `brand` unless the screen passes the branding colour or `text`. */
  color?: string;
  /** A link moves to another screen; a button does something in place. */
  role?: 'link' | 'button';
  disabled?: boolean;
};

/** A centred line of bold text that can be pressed, drawn at half strength while disabled. */
export function TextLink({
  label,
  onPress,
  color = colors.brand,
  role = 'link',
  disabled = false,
}: TextLinkProps) {
  return (
    <Touchable
      role={role}
      state={{ disabled }}
      hitSlop={8}
      onPress={onPress}
      style={[styles.press, disabled && styles.disabled]}
    >
      <Text weight="bold" align="center" style={{ color }}>
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'center', paddingVertical: 6, borderRadius: 6 },
  disabled: { opacity: 0.5 },
});
