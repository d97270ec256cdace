import { addDays } from '../records/rows.ts';
import { dayInZone } from './calendar.ts';

/** Where a farm's forecast is for. */
export interface ForecastPlace {
  farm_id: number;
  farm_name: string;
  location: string;
  latitude: number;
  longitude: number;
  timezone: string;
}

export const SAMPLE_PROVIDER = 'sample';
export const SAMPLE_PROVIDER_LABEL =
  'sample data from the development server (not a live forecast)';
export const FORECAST_DAYS = 5;

const SUMMARIES: Record<number, string> = {
  0: 'Clear sky',
  1: 'Mainly clear',
  2: 'Partly cloudy',
  3: 'Overcast',
  45: 'Fog',
  61: 'Light rain',
  80: 'Rain showers',
  95: 'Thunderstorm',
};
const DRY_CODES = [0, 1, 1, 2, 2, 3, 45];
const WET_CODES = [2, 3, 61, 61, 80, 80, 95];

/** A fixed hash, so one farm on one day always gets the same sample weather. */
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= Math.round(part * 1000);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

const dayNumber = (day: string) => Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Warm season south of the equator from November to March, north of it from May to September. */
function seasonOf(day: string, latitude: number) {
  const month = Number(day.slice(5, 7));
  const southernSummer = month >= 11 || month <= 3;
  const summer = latitude < 0 ? southernSummer : !southernSummer && month >= 5 && month <= 9;
  const tropical = Math.abs(latitude) < 23.5;
  return { summer, rainy: tropical ? summer : !summer };
}

function sampleDay(place: ForecastPlace, day: string) {
  const { summer, rainy } = seasonOf(day, place.latitude);
  const base = 30 - Math.abs(place.latitude) * 0.45 + (summer ? 3 : -4);
  const shift = (noise(place.farm_id, dayNumber(day), 1) - 0.5) * 4;
  const codes = rainy ? WET_CODES : DRY_CODES;
  const weather_code = codes[Math.floor(noise(place.farm_id, dayNumber(day), 2) * codes.length)];
  const wet = weather_code >= 61 ? -2 : 0;
  return {
    date: day,
    weather_code,
    summary: SUMMARIES[weather_code],
    temperature_max: round1(base + 6 + shift + wet),
    temperature_min: round1(base - 7 + shift / 2),
  };
}

/**
 * A made-up forecast for one farm, worked out from its position, the season and the date. It is
 * labelled as sample data in `provider_label`, `summary` and `note`: it is not a live feed.
 */
export function sampleForecast(place: ForecastPlace, now: Date) {
  const today = dayInZone(now, place.timezone);
  const daily = Array.from({ length: FORECAST_DAYS }, (_, index) =>
    sampleDay(place, addDays(today, index)),
  );
  const first = daily[0];
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: place.timezone,
      hour: 'numeric',
      hourCycle: 'h23',
    }).format(now),
  );
  // Coolest at 04:00, warmest at 16:00.
  const warmth = (1 - Math.cos(((hour - 4) / 12) * Math.PI)) / 2;
  const wet = first.weather_code >= 61;
  return {
    farm_id: place.farm_id,
    farm_name: place.farm_name,
    location: place.location,
    latitude: place.latitude,
    longitude: place.longitude,
    timezone: place.timezone,
    provider: SAMPLE_PROVIDER,
    provider_label: SAMPLE_PROVIDER_LABEL,
    is_sample: true,
    note: 'Sample forecast made up by the development farm server from the season and the farm position. Do not plan field work on it.',
    temperature: round1(
      first.temperature_min + (first.temperature_max - first.temperature_min) * warmth,
    ),
    weather_code: first.weather_code,
    summary: `${first.summary} (sample data)`,
    humidity: Math.round((wet ? 70 : 35) + noise(place.farm_id, dayNumber(today), 3) * 20),
    wind_speed: round1(5 + noise(place.farm_id, dayNumber(today), 4) * 20),
    daily,
  };
}
