import { Pressable, StyleSheet, Text } from 'react-native';

interface TextLinkProps {
  label: string;
  onPress: () => void;
  color: string;
  /** Links move between screens; a button runs an action in place. */
  role?: 'link' | 'button';
  disabled?: boolean;
}

/** A centred line of bold text that can be pressed, drawn at half strength while disabled. */
export function TextLink({
  label,
  onPress,
  color,
  role = 'link',
  disabled = false,
}: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.press, disabled && styles.disabled]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
