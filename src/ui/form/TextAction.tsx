import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

export function TextAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'flex-start', paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15, fontWeight: '700', color: colors.brand },
});
