import {
  cardDescription,
  cardHeading,
  creditSite,
  dayLabel,
  forecastDays,
  forecastCountLine,
  humidityText,
  placePillText,
  temperatureText,
  weatherKind,
  windText,
} from './weatherRules';

describe('weatherKind', () => {
  it.each([
    [0, null, 'clear'],
    [1, null, 'clear'],
    [2, null, 'partly'],
    [3, null, 'cloud'],
    [45, null, 'fog'],
    [48, null, 'fog'],
    [95, null, 'storm'],
    [99, null, 'storm'],
    [71, null, 'snow'],
    [77, null, 'snow'],
    [85, null, 'snow'],
    [86, null, 'snow'],
    [51, null, 'rain'],
    [67, null, 'rain'],
    [80, null, 'rain'],
    [82, null, 'rain'],
    // The code wins over the words.
    [61, 'Clear later', 'rain'],
    [0, 'Thunder', 'clear'],
    // Codes that say nothing fall through to the summary.
    [4, 'Partly sunny', 'partly'],
    [4, '', 'cloud'],
    [83, 'Snow', 'snow'],
    [null, 'Rain and thunder', 'storm'],
    [null, 'Hail', 'storm'],
    [null, 'Sleet showers', 'snow'],
    [undefined, 'Light DRIZZLE', 'rain'],
    [undefined, 'Showers', 'rain'],
    [undefined, 'Morning fog', 'fog'],
    [undefined, 'Fair', 'partly'],
    [undefined, 'Clear sky', 'clear'],
    [undefined, 'Overcast', 'cloud'],
    [undefined, undefined, 'cloud'],
  ])('code %j with summary %j is %j', (code, summary, kind) => {
    expect(weatherKind(code, summary)).toBe(kind);
  });
});

describe('temperatures, wind and humidity', () => {
  it.each([
    [21.5, '22°'],
    [2.5, '3°'],
    [-2.5, '-2°'],
    [-3.5, '-3°'],
    [-0.5, '0°'],
    [-0.4, '0°'],
    [-0.6, '-1°'],
    [0, '0°'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('%j shows as %j', (value, shown) => {
    expect(temperatureText(value)).toBe(shown);
  });

  it('rounds the wind by the same rule and shows the humidity as given', () => {
    expect(windText(12.5)).toBe('13 km/h');
    expect(windText(-0.5)).toBe('0 km/h');
    expect(humidityText(64.5)).toBe('64.5%');
  });
});

describe('card title and place', () => {
  it.each([
    ['North Field', 'Nakuru, Rift Valley, Kenya', 'North Field forecast', 'Nakuru'],
    ['  North Field ', null, 'North Field forecast', 'North Field'],
    ['North Field', ' , ', 'North Field forecast', 'North Field'],
    [null, 'Nakuru, Kenya', 'Kenya forecast', 'Nakuru'],
    ['  ', 'Nakuru, , Rift Valley , Kenya', 'Kenya forecast', 'Nakuru'],
    [undefined, 'Nakuru', 'Nakuru forecast', 'Nakuru'],
    [undefined, undefined, 'Local forecast', 'Local'],
    ['', ',,', 'Local forecast', 'Local'],
  ])('farm %j at %j is %j with the place %j', (farm, location, title, place) => {
    expect(cardHeading(farm, location)).toEqual({ title, place });
  });

  it('puts the place in a live pill and describes the card', () => {
    expect(placePillText('Local')).toBe('Local - Live');
    expect(cardDescription('Kenya forecast', '22°', 'Light rain')).toBe(
      'Kenya forecast, 22°, Light rain',
    );
    expect(cardDescription('Kenya forecast', '—', null)).toBe('Kenya forecast, —');
  });
});

describe('day labels', () => {
  it.each([
    ['2024-03-05', '2024-03-05', 'Today'],
    ['2024-03-05T00:00:00Z', '2024-03-05', 'Today'],
    ['2024-03-06', '2024-03-05', 'Wed'],
    ['2024-03-10T12:00', '2024-03-05', 'Sun'],
    ['tomorrow', '2024-03-05', 'tomorrow'],
    ['', '2024-03-05', ''],
  ])('%j when today is %j reads %j', (date, today, label) => {
    expect(dayLabel(date, today)).toBe(label);
  });
});

describe('forecast days', () => {
  it.each([
    ['no list', undefined, []],
    ['a list in name only', { 0: { date: '2024-03-05' } }, []],
    ['a text', '2024-03-05', []],
    [
      'entries that are not days, and days without a text date',
      [null, 'rain', 3, [], { date: 20240305, weather_code: 1 }, { temperature_max: 24 }],
      [
        { date: '', weather_code: 1 },
        { date: '', temperature_max: 24 },
      ],
    ],
    ['days as given', [{ date: '2024-03-05' }], [{ date: '2024-03-05' }]],
  ])('from %s gives %j', (_, daily, days) => {
    expect(forecastDays(daily)).toEqual(days);
  });
});

describe('credit and count lines', () => {
  const sites = { metNorway: 'https://met.example', openMeteo: 'https://meteo.example' };

  it.each([
    ['met-norway', sites.metNorway],
    ['open-meteo', sites.openMeteo],
    ['MET-NORWAY', sites.openMeteo],
    ['', sites.openMeteo],
    [undefined, sites.openMeteo],
  ])('provider %j credits %j', (provider, site) => {
    expect(creditSite(provider, sites)).toBe(site);
  });

  it.each([
    [0, null],
    [1, null],
    [2, '2 farms, each with its own forecast.'],
  ])('%j forecasts give the line %j', (count, line) => {
    expect(forecastCountLine(count)).toBe(line);
  });
});
