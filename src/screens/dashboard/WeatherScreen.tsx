import { useTranslation } from '@/i18n/useTranslation';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';
import type { FarmForecast } from '@/data/records';
import { useFocusLoad } from '@/screens/shared';
import { Card, EmptyState, Text } from '@/ui';

import { listOf, type Unchecked } from './lines';
import { ReadPage } from './ReadPage';
import { useClock } from './useClock';
import { useLatestRead } from './useLatestRead';
import { WeatherCard } from './weather/WeatherCard';
import { forecastCountLine } from './weather/weatherRules';

/** Every farm's forecast, one card each. */
export function WeatherScreen() {
  const { operations } = useServices();
  const { now, renew } = useClock();
  const { t } = useTranslation('dashboard');
  const {
    value: forecasts,
    message,
    read,
  } = useLatestRead<Unchecked<FarmForecast>[]>(t('weather.readFailed'));

  const load = useCallback(
    () => read(async () => listOf<FarmForecast>(await operations.fetchWeather())),
    [operations, read],
  );

  useFocusEffect(renew);
  const { refreshing, refresh } = useFocusLoad(load);
  const countLine = forecasts ? forecastCountLine(forecasts.length) : null;

  return (
    <ReadPage
      testID="weather-scroll"
      waiting={!forecasts && !message}
      message={message}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {forecasts && forecasts.length === 0 ? (
        <Card>
          <EmptyState text={t('weather.noPlaces')} />
        </Card>
      ) : null}
      {countLine ? (
        <Text variant="label" tone="muted">
          {countLine}
        </Text>
      ) : null}
      {forecasts?.map((forecast, index) => (
        <WeatherCard key={index} forecast={forecast} now={now} />
      ))}
    </ReadPage>
  );
}
