import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { Glyph } from '../glyph/Glyph';
import { Text } from '../Text';
import { colors } from '../theme';
import { Touchable } from '../Touchable';

export type PinButtonProps = {
  label: string;
  pinned: boolean;
  loading: boolean;
  onPress: () => void;
};

/** Sets a place from the phone's location; waits, and ignores presses, while finding it. */
export function PinButton({ label, pinned, loading, onPress }: PinButtonProps) {
  const { t } = useTranslation('ui');
  const text = loading ? t('findingYou') : label;
  return (
    <Touchable
      role="button"
      label={text}
      state={{ disabled: loading, busy: loading }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name="pin" color={colors.white} size={18} />
      <Text variant="bodyLarge" weight="bold" tone="white" numberOfLines={2} style={styles.label}>
        {text}
      </Text>
      <Glyph name={pinned ? 'close' : 'chevron'} color={colors.white} size={16} />
    </Touchable>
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
  label: { flex: 1 },
});
