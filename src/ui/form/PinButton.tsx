import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph } from '../glyph/Glyph';
import { colors } from '../theme';

export type PinButtonProps = {
  label: string;
  pinned: boolean;
  loading: boolean;
  onPress: () => void;
};

/** Sets a place from the phone's location; waits, and ignores presses, while finding it. */
export function PinButton({ label, pinned, loading, onPress }: PinButtonProps) {
  const text = loading ? 'Finding you…' : label;
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: loading, busy: loading }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name="pin" color={colors.white} size={18} />
      <Text style={styles.label} numberOfLines={2}>
        {text}
      </Text>
      <Glyph name={pinned ? 'close' : 'chevron'} color={colors.white} size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: 18,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  label: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.white },
});
