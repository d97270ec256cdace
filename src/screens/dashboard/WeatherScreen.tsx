import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { FarmForecast } from '@/data/records';
import { failureMessage, isUnauthorized, useFocusLoad, useLatest } from '@/screens/shared';
import { Card, EmptyState, Screen, Spinner, Text } from '@/ui';
import { spacing } from '@/ui/theme';

import { useClock } from './useClock';
import { listOf } from './lines';
import { WeatherCard } from './weather/WeatherCard';
import { forecastCountLine } from './weather/weatherRules';

/** Every farm's forecast, one card each. */
export function WeatherScreen() {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const begin = useLatest();
  const { now, renew } = useClock();
  const [forecasts, setForecasts] = useState<FarmForecast[] | null>(null);
  const [message, setMessage] = useState('');

  const load = useCallback(async () => {
    const current = begin();
    setMessage('');
    try {
      const list = listOf<FarmForecast>(await operations.fetchWeather());
      if (current()) setForecasts(list);
    } catch (error) {
      if (isUnauthorized(error)) void handleUnauthorized();
      else if (current()) setMessage(failureMessage(error, 'Could not read the weather.'));
    }
  }, [begin, handleUnauthorized, operations]);

  useFocusEffect(renew);
  const { refreshing, refresh } = useFocusLoad(load);
  const countLine = forecasts ? forecastCountLine(forecasts.length) : null;

  return (
    <Screen edges={[]}>
      <ScrollView
        testID="weather-scroll"
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {!forecasts && !message ? <Spinner /> : null}
        {message ? <EmptyState text={message} /> : null}
        {forecasts && forecasts.length === 0 ? (
          <Card>
            <EmptyState text="Add a place or pin a farm to see the local forecast." />
          </Card>
        ) : null}
        {countLine ? (
          <Text variant="label" tone="muted">
            {countLine}
          </Text>
        ) : null}
        {forecasts?.map((forecast, index) => (
          <WeatherCard key={`${forecast.farm_id}-${index}`} forecast={forecast} now={now} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md },
});
