import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** A text-only button at the start of the line; it has no disabled state. */
export function GhostButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  label: { color: colors.brand, fontSize: 14, fontWeight: '700' },
});
