import { t } from '@/i18n';
import { isObject } from '@/data/isObject';
import type { ForecastDay } from '@/data/records';

import { presentText, textOf } from '../lines';

export type WeatherKind = 'clear' | 'partly' | 'cloud' | 'fog' | 'rain' | 'snow' | 'storm';

// Weather interpretation codes, in the order they are tried.
const CODE_KINDS: [(code: number) => boolean, WeatherKind][] = [
  [(code) => code === 0 || code === 1, 'clear'],
  [(code) => code === 2, 'partly'],
  [(code) => code === 3, 'cloud'],
  [(code) => code === 45 || code === 48, 'fog'],
  [(code) => code >= 95, 'storm'],
  [(code) => (code >= 71 && code <= 77) || code === 85 || code === 86, 'snow'],
  [(code) => (code >= 51 && code <= 67) || (code >= 80 && code <= 82), 'rain'],
];

// Words of a summary, first match wins.
const SUMMARY_KINDS: [string[], WeatherKind][] = [
  [['thunder', 'hail'], 'storm'],
  [['snow', 'sleet'], 'snow'],
  [['rain', 'drizzle', 'shower'], 'rain'],
  [['fog'], 'fog'],
  [['partly', 'fair'], 'partly'],
  [['clear'], 'clear'],
];

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The kind of weather of a code, or of the summary's words when the code says nothing. */
export function weatherKind(code: unknown, summary: unknown): WeatherKind {
  if (isFiniteNumber(code)) {
    const byCode = CODE_KINDS.find(([matches]) => matches(code));
    if (byCode) return byCode[1];
  }
  const words = textOf(summary).toLowerCase();
  const bySummary = SUMMARY_KINDS.find(([keys]) => keys.some((key) => words.includes(key)));
  return bySummary ? bySummary[1] : 'cloud';
}

/** Halves go up, towards plus infinity: 2.5 → 3, −2.5 → −2, and −0.4 is 0, never "-0". */
export const roundHalfUp = (value: number) => Math.round(value) || 0;

/** "22°", or "—" when there is no temperature. */
export const temperatureText = (value: unknown) =>
  isFiniteNumber(value) ? `${roundHalfUp(value)}°` : '—';

export const windText = (speed: number) =>
  t('dashboard:weather.wind', { speed: roundHalfUp(speed) });

/** Humidity shows as the server gives it. */
export const humidityText = (humidity: number) => t('dashboard:weather.humidity', { humidity });

/** The card's title and the place in its pill, from the farm's name and its location text. */
export function cardHeading(
  farmName: unknown,
  location: unknown,
): { title: string; place: string } {
  const name = textOf(farmName).trim();
  const parts = textOf(location)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const titled = (place: string) => t('dashboard:weather.cardTitle', { place });
  if (name) return { title: titled(name), place: parts[0] ?? name };
  if (parts.length >= 2) return { title: titled(parts[parts.length - 1]), place: parts[0] };
  const place = parts[0] ?? t('dashboard:weather.local');
  return { title: titled(place), place };
}

export const placePillText = (place: string) => t('dashboard:weather.live', { place });

/**
 * The days of a forecast as the card can draw them: the entries of `daily` that are objects,
 * each with its `date` as text ("" for a day without one, which is no day in particular).
 * A forecast service's odd reply loses a day or its date, never the whole card.
 */
export function forecastDays(daily: unknown): ForecastDay[] {
  if (!Array.isArray(daily)) return [];
  return daily
    .filter(isObject)
    .map((day) => ({ ...day, date: typeof day.date === 'string' ? day.date : '' }));
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "Today" for the day that is today in the farm's zone, else its weekday, else its text. */
export function dayLabel(date: string, today: string): string {
  if (date.slice(0, 10) === today) return t('dashboard:weather.today');
  const match = ISO_DAY.exec(date);
  if (!match) return date;
  // Noon, so no change of clocks can move it to another day.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return Number.isNaN(day.getTime()) ? date : t(`dates:weekday.${day.getDay()}`);
}

export type WeatherSites = { metNorway: string; openMeteo: string };

/** The provider's website that the credit line opens. */
export const creditSite = (provider: unknown, sites: WeatherSites) =>
  provider === 'met-norway' ? sites.metNorway : sites.openMeteo;

export const creditText = (providerLabel: unknown) =>
  t('dashboard:weather.credit', { provider: textOf(providerLabel) });

/** What a screen reader hears for the whole card. */
export const cardDescription = (title: string, temperature: string, summary: unknown) => {
  const words = presentText(summary);
  return words ? `${title}, ${temperature}, ${words}` : `${title}, ${temperature}`;
};

/** "3 farms, each with its own forecast.", only when there is more than one. */
export const forecastCountLine = (count: number) =>
  count > 1 ? t('dashboard:weather.farms', { count }) : null;
