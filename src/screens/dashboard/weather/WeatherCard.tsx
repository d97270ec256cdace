import { StyleSheet, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import type { FarmForecast } from '@/data/records';
import { openExternalUrl } from '@/platform/linking';
import { Card, Glyph, Text } from '@/ui';
import { colors, spacing } from '@/ui/theme';

import { presentText, type Unchecked } from '../lines';
import { weatherColors } from './weatherColors';
import { Droplet, WeatherMark, WindMark } from './WeatherMarks';
import {
  cardDescription,
  cardHeading,
  creditSite,
  creditText,
  dayLabel,
  forecastDays,
  humidityText,
  isFiniteNumber,
  placePillText,
  temperatureText,
  weatherKind,
  windText,
} from './weatherRules';

const DAYS_SHOWN = 5;

/** One farm's forecast: now, the next days, and the service it comes from. */
export function WeatherCard({ forecast, now }: { forecast: Unchecked<FarmForecast>; now: Date }) {
  const { title, place } = cardHeading(forecast.farm_name, forecast.location);
  const { settings, timeZones } = useServices();
  const temperature = temperatureText(forecast.temperature);
  const today = timeZones.isoDateInZone(now, presentText(forecast.timezone));
  const summary = presentText(forecast.summary);
  const days = forecastDays(forecast.daily).slice(0, DAYS_SHOWN);
  const openCredit = () =>
    void openExternalUrl(creditSite(forecast.provider, settings.weatherSites));

  return (
    <View
      role="group"
      aria-label={cardDescription(title, temperature, forecast.summary)}
      testID="weather-card"
    >
      <Card style={styles.card}>
        <View style={styles.header}>
          <View style={styles.titleBar} />
          <Text
            variant="bodyLarge"
            weight="bold"
            // Two lines, so a farm's name still shows after a longer word for "forecast".
            numberOfLines={2}
            style={styles.title}
            heading={2}
          >
            {title}
          </Text>
          <View style={styles.pill}>
            <Glyph name="pin" color={weatherColors.placeText} size={14} />
            <Text variant="caption" weight="bold" numberOfLines={1} style={styles.pillText}>
              {placePillText(place)}
            </Text>
          </View>
        </View>

        <View style={styles.current}>
          <View style={styles.now}>
            <View style={styles.temperatureRow}>
              <Text variant="figure">{temperature}</Text>
              <WeatherMark kind={weatherKind(forecast.weather_code, forecast.summary)} size={40} />
            </View>
            {summary ? (
              <Text variant="label" weight="regular" tone="muted">
                {summary}
              </Text>
            ) : null}
          </View>
          <View style={styles.readings}>
            {isFiniteNumber(forecast.humidity) ? (
              <View style={styles.reading}>
                <Droplet size={16} color={weatherColors.rain} />
                <Text variant="label">{humidityText(forecast.humidity)}</Text>
              </View>
            ) : null}
            {isFiniteNumber(forecast.wind_speed) ? (
              <View style={styles.reading}>
                <WindMark size={16} color={weatherColors.cloud} />
                <Text variant="label">{windText(forecast.wind_speed)}</Text>
              </View>
            ) : null}
          </View>
        </View>

        {days.length ? (
          <View style={styles.days} testID="forecast-days">
            {days.map((day, index) => {
              const isToday = day.date.slice(0, 10) === today;
              return (
                <View key={`${day.date}-${index}`} style={[styles.day, isToday && styles.today]}>
                  <Text
                    variant="overline"
                    tone={isToday ? 'text' : 'muted'}
                    style={styles.dayLabel}
                  >
                    {dayLabel(day.date, today)}
                  </Text>
                  <WeatherMark kind={weatherKind(day.weather_code, day.summary)} size={22} />
                  <Text variant="footnote" weight="bold">
                    {temperatureText(day.temperature_max)}
                  </Text>
                  <Text variant="caption" tone="muted">
                    {temperatureText(day.temperature_min)}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}

        <Text
          variant="caption"
          weight="semibold"
          tone="brand"
          accessibilityRole="link"
          onPress={openCredit}
          style={styles.credit}
        >
          {creditText(forecast.provider_label)}
        </Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: weatherColors.titleBar },
  title: { flex: 1 },
  pill: {
    maxWidth: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: weatherColors.placeFill,
  },
  pillText: { flexShrink: 1, color: weatherColors.placeText },
  current: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  now: { flex: 1, gap: 2 },
  temperatureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  readings: { gap: 8, paddingTop: 8 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  days: { flexDirection: 'row', gap: 4 },
  day: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 8, borderRadius: 18 },
  today: { backgroundColor: colors.tabActiveBg },
  dayLabel: { textTransform: 'none', letterSpacing: 0 },
  credit: { alignSelf: 'flex-start' },
});
