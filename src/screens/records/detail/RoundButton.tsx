import { StyleSheet, View } from 'react-native';

import { colors, Glyph, radius, Touchable } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

type RoundButtonProps = {
  label: string;
  glyph: string;
  onPress: () => void;
  /** Turns the glyph half a turn: the chevron then points left, as a back arrow. */
  turned?: boolean;
};

/** A circular button with one glyph, named for screen readers by `label`. */
export function RoundButton({ label, glyph, onPress, turned = false }: RoundButtonProps) {
  return (
    <Touchable
      role="button"
      label={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={turned ? styles.turned : null}>
        <Glyph name={glyph} color={colors.text} size={20} />
      </View>
    </Touchable>
  );
}

/** The circular back button of a screen without a stack header. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('recordScreens');
  return <RoundButton label={t('detail.back')} glyph="chevron" turned onPress={onPress} />;
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  turned: { transform: [{ rotate: '180deg' }] },
});
