import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Text } from '@/ui/Text';
import { colors, radius, spacing } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import { cornerCountText, crossingSentence } from './boundaryRules';
import { formatHectares } from './projection';

export type BoundarySheetProps = {
  count: number;
  area: number;
  crosses: boolean;
  finished: boolean;
  usable: boolean;
  /** Why the last press of "Finish boundary" finished nothing. */
  finishStop: string | null;
  onFinish: () => void;
  onUndo: () => void;
  onClear: () => void;
  onUse: () => void;
  bottomInset: number;
  children?: React.ReactNode;
};

/** How faint the map's controls are while they cannot be used. */
const UNAVAILABLE_OPACITY = 0.45;

function RoundTool({
  glyph,
  label,
  onPress,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Touchable
      role="button"
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Text variant="title" tone="text" style={styles.roundGlyph}>
        {glyph}
      </Text>
    </Touchable>
  );
}

/**
 * The sheet under the map: the corners traced and their area (announced as they change), the
 * tracing tools, the crossing sentence when the sides cross, why "Finish boundary" finished
 * nothing, and "Use this location".
 */
export function BoundarySheet({
  count,
  area,
  crosses,
  finished,
  usable,
  finishStop,
  onFinish,
  onUndo,
  onClear,
  onUse,
  bottomInset,
  children,
}: BoundarySheetProps) {
  const { t } = useTranslation('map');
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + bottomInset }]}>
      <View style={styles.countLine} accessibilityLiveRegion="polite">
        <Text variant="headline">{cornerCountText(count)}</Text>
        {crosses ? null : (
          <Text variant="headline" tone="brand">
            {formatHectares(area)}
          </Text>
        )}
      </View>
      {crosses ? (
        <Text variant="label" tone="danger" accessibilityLiveRegion="assertive">
          {crossingSentence()}
        </Text>
      ) : null}
      <View style={styles.tools}>
        <Touchable
          role="button"
          label={t(finished ? 'boundary.finished' : 'boundary.finish')}
          // Dimmed but pressable while it cannot finish: a press says why.
          state={{ selected: finished }}
          onPress={onFinish}
          style={({ pressed }) => [
            styles.finish,
            finished && styles.finished,
            !usable && !finished && styles.unavailable,
            pressed && styles.pressed,
          ]}
        >
          <Text variant="label" weight="bold" tone={finished ? 'white' : 'brand'}>
            {t(finished ? 'boundary.finished' : 'boundary.finish')}
          </Text>
        </Touchable>
        <RoundTool glyph={'\u21a9'} label={t('boundary.undo')} onPress={onUndo} />
        <RoundTool glyph={'\u232b'} label={t('boundary.clear')} onPress={onClear} />
      </View>
      {finishStop ? (
        <Text variant="label" tone="danger" accessibilityLiveRegion="assertive">
          {finishStop}
        </Text>
      ) : null}
      <PrimaryButton
        label={t('boundary.use')}
        disabled={!usable}
        disabledOpacity={UNAVAILABLE_OPACITY}
        onPress={onUse}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginTop: -24,
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tools: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  finish: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  finished: { backgroundColor: colors.brand },
  unavailable: { opacity: UNAVAILABLE_OPACITY },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundGlyph: { lineHeight: 26 },
  pressed: { opacity: 0.7 },
});
