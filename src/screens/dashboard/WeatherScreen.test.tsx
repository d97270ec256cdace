import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as linking from '@/platform/linking';
import type { createMemoryLinking } from '@/platform/linking/memory';
import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, type Answers } from './testing/dashboardFarm';
import { forecast } from './testing/fixtures';

jest.mock('@/platform/linking', () =>
  jest.requireActual('@/platform/linking/memory').createMemoryLinking(),
);
const { opened } = linking as unknown as ReturnType<typeof createMemoryLinking>;

beforeEach(() => opened.splice(0));

const openWeather = (answers: Answers, options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen('Weather', {
    ...options,
    prepare: (context) => void answerDashboard(context, answers),
  });

/** The card a screen reader describes so. */
function card(description: string) {
  const found = screen
    .getAllByTestId('weather-card')
    .find((element) => element.props['aria-label'] === description);
  if (!found) throw new Error(`No weather card described as ${description}`);
  return found;
}

describe('the weather screen', () => {
  it('shows one card per farm with now, the next days and the service’s credit', async () => {
    await openWeather({
      'GET /weather': {
        data: [
          forecast(),
          forecast({
            farm_id: 2,
            farm_name: null,
            location: null,
            provider: 'open-meteo',
            provider_label: 'Open-Meteo',
            temperature: -0.5,
            summary: null,
            humidity: null,
            wind_speed: null,
            daily: null,
          }),
        ],
      },
    });

    expect(await screen.findByText('2 farms, each with its own forecast.')).toBeOnTheScreen();
    const green = within(card('Green Acres forecast, 22°, Light rain'));
    expect(green.getByText('Nakuru - Live')).toBeOnTheScreen();
    expect(green.getByText('22°')).toBeOnTheScreen();
    expect(green.getByText('64%')).toBeOnTheScreen();
    expect(green.getByText('12 km/h')).toBeOnTheScreen();
    expect(green.getByText('27°')).toBeOnTheScreen();
    expect(green.getByText('13°')).toBeOnTheScreen();

    const local = within(card('Local forecast, 0°'));
    expect(local.getByText('Local - Live')).toBeOnTheScreen();
    expect(local.queryByText(/km\/h/)).toBeNull();

    fireEvent.press(green.getByRole('link', { name: 'Weather by MET Norway' }));
    fireEvent.press(local.getByRole('link', { name: 'Weather by Open-Meteo' }));
    expect(opened).toEqual(['https://met.example.test', 'https://meteo.example.test']);
  });

  it('marks the farm’s today, which can be the phone’s tomorrow', async () => {
    // Half past eleven at night on the phone, in a farm zone three hours ahead of it.
    const phoneNight = new Date(2024, 2, 5, 23, 30);
    const farmOffset = -phoneNight.getTimezoneOffset() / 60 + 3;
    const zone = `Etc/GMT${farmOffset >= 0 ? '-' : '+'}${Math.abs(farmOffset)}`;
    jest.useFakeTimers({ now: phoneNight });
    try {
      await openWeather({
        'GET /weather': {
          data: [
            forecast({
              timezone: zone,
              daily: [
                { date: '2024-03-05', weather_code: 0 },
                { date: '2024-03-06T00:00:00', weather_code: 3 },
                { date: 'soon', weather_code: 3 },
              ],
            }),
          ],
        },
      });
      const days = within(await screen.findByTestId('forecast-days'));
      expect(
        days.getAllByText(/^(Today|Tue|Wed|soon)$/).map((label) => label.props.children),
      ).toEqual(['Tue', 'Today', 'soon']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a card whose days are not a list, or hold odd entries, with the days it can read', async () => {
    await openWeather({
      'GET /weather': {
        data: [
          forecast({ farm_name: 'Hill Farm', daily: 'soon' }),
          forecast({ daily: [null, 'rain', { weather_code: 1, temperature_max: 30.5 }] }),
        ],
      },
    });

    expect(await screen.findByText('Hill Farm forecast')).toBeOnTheScreen();
    const hill = within(card('Hill Farm forecast, 22°, Light rain'));
    expect(hill.queryByTestId('forecast-days')).toBeNull();
    const days = within(
      within(card('Green Acres forecast, 22°, Light rain')).getByTestId('forecast-days'),
    );
    expect(days.getByText('31°')).toBeOnTheScreen();
    expect(days.queryByText('Today')).toBeNull();
  });

  it('shows a hint for an empty list and no count line for one farm', async () => {
    await openWeather({ 'GET /weather': { data: [] } });
    expect(
      await screen.findByText('Add a place or pin a farm to see the local forecast.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/each with its own forecast/)).toBeNull();
  });

  it('shows a failure above the cards it held, and signs out on a 401', async () => {
    let answers!: ReturnType<typeof answerDashboard>;
    const { services } = await renderScreen('Weather', {
      prepare: (context) => {
        answers = answerDashboard(context, { 'GET /weather': { data: [forecast()] } });
      },
    });
    expect(await screen.findByText('Green Acres forecast')).toBeOnTheScreen();

    answers.set('GET /weather', { status: 500, message: 'The forecast service is down.' });
    await act(async () => {
      await screen.getByTestId('weather-scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('The forecast service is down.')).toBeOnTheScreen();
    expect(screen.getByText('Green Acres forecast')).toBeOnTheScreen();

    answers.set('GET /weather', { status: 401, message: 'Unauthenticated.' });
    await act(async () => {
      await screen.getByTestId('weather-scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByText('Green Acres forecast')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });

  it('offline, shows the read message when no forecast reached the phone', async () => {
    await openWeather({}, { offline: true });
    expect(
      await screen.findByText('You are offline, and this has not been saved on this phone yet.'),
    ).toBeOnTheScreen();
  });
});
