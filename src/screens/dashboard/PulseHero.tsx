import { useTranslation } from '@/i18n/useTranslation';
import { StyleSheet, View } from 'react-native';

import type { Pulse } from '@/data/records';
import { scorePalette, Text } from '@/ui';
import { radius, spacing } from '@/ui/theme';

import { countOf, objectOf, textOf, type Unchecked } from './lines';

function Count({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.count}>
      <Text variant="title" tone="white">
        {value}
      </Text>
      <Text variant="caption" tone="white">
        {label}
      </Text>
    </View>
  );
}

/** The pulse's headline, its health score and its three counts, on the branding colour. */
export function PulseHero({ pulse, color }: { pulse: Unchecked<Pulse>; color: string }) {
  const health = typeof pulse.health_score === 'number' ? pulse.health_score : null;
  const palette = scorePalette(health);
  const counts = objectOf<NonNullable<Pulse['counts']>>(pulse.counts);
  const score = health === null ? '—' : String(health);
  const { t } = useTranslation('dashboard');
  return (
    <View style={[styles.hero, { backgroundColor: color }]}>
      <View style={styles.top}>
        <Text variant="title" weight="semibold" tone="white" style={styles.headline}>
          {textOf(pulse.headline)}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: palette.backgroundColor }]}
          accessible
          accessibilityLabel={t('pulse.healthScore', { score })}
        >
          <Text variant="headline" style={{ color: palette.color }}>
            {score}
          </Text>
        </View>
      </View>
      <View style={styles.counts}>
        <Count value={countOf(counts.jobs)} label={t('pulse.jobs')} />
        <Count value={countOf(counts.treatments_due)} label={t('pulse.treatments')} />
        <Count value={countOf(counts.harvest_ready)} label={t('pulse.harvests')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: radius.xl, padding: spacing.lg, gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headline: { flex: 1 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counts: { flexDirection: 'row', gap: spacing.sm },
  count: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
});
