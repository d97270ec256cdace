import { useTranslation } from '@/i18n/useTranslation';
import { StyleSheet, View } from 'react-native';

import type { FarmForecast } from '@/data/records';
import { Card, EmptyState } from '@/ui';
import { spacing } from '@/ui/theme';

import type { Unchecked } from '../lines';
import { SectionTitle } from '../SectionTitle';
import { WeatherCard } from './WeatherCard';

/** The dashboard's weather: one card per farm, or a hint when no farm has a place. */
export function WeatherBlock({
  forecasts,
  now,
}: {
  forecasts: Unchecked<FarmForecast>[];
  now: Date;
}) {
  const { t } = useTranslation('dashboard');
  if (!forecasts.length) {
    return (
      <Card style={styles.empty}>
        <SectionTitle>{t('weather.title')}</SectionTitle>
        <EmptyState text={t('weather.noPlace')} />
      </Card>
    );
  }
  return (
    <View style={styles.cards}>
      {forecasts.map((forecast, index) => (
        <WeatherCard key={index} forecast={forecast} now={now} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { gap: spacing.xs },
  cards: { gap: spacing.md },
});
