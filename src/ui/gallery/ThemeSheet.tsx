import { StyleSheet, View } from 'react-native';

import { scorePalette } from '../scorePalette';
import { Text } from '../Text';
import { colors, radius, shadow, spacing, type TextVariant, typeScale } from '../theme';

const SCORES = [100, 80, 79, 50, 49, undefined];

/** The named colours and the score palette. */
export function ThemeSheet() {
  return (
    <View style={styles.sheet}>
      <View style={styles.swatches}>
        {(Object.keys(colors) as (keyof typeof colors)[]).map((name) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: colors[name] }]} />
            <Text variant="caption" weight="bold">
              {name}
            </Text>
            <Text variant="caption" tone="muted">
              {colors[name]}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.types}>
        {(Object.keys(typeScale) as TextVariant[]).map((variant) => (
          <Text key={variant} variant={variant} numberOfLines={1}>
            {`${variant} ${typeScale[variant].fontSize}`}
          </Text>
        ))}
      </View>
      <View style={styles.scores}>
        {SCORES.map((score) => {
          const palette = scorePalette(score);
          return (
            <Text
              key={String(score)}
              variant="footnote"
              weight="bold"
              style={[styles.badge, palette]}
            >
              {score === undefined ? 'no score' : score}
            </Text>
          );
        })}
      </View>
      <View style={styles.shadows}>
        <View style={[styles.elevation, shadow.card]}>
          <Text variant="caption" weight="bold">
            shadow.card
          </Text>
        </View>
        <View style={[styles.elevation, shadow.float]}>
          <Text variant="caption" weight="bold">
            shadow.float
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: spacing.md },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  swatch: { width: 108, gap: 2 },
  chip: {
    height: 28,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  types: { gap: spacing.xs },
  scores: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  shadows: { flexDirection: 'row', gap: spacing.md },
  elevation: {
    flex: 1,
    height: 56,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
