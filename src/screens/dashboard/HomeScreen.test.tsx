import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, type Answers, deferred } from './testing/dashboardFarm';
import { forecast, news, outlook, pulse } from './testing/fixtures';
import { probed } from './testing/RouteProbe';

jest.mock('@/screens/records', () => ({
  ...jest.requireActual('@/screens/records'),
  RecordFormScreen: jest.requireActual('./testing/RouteProbe').RouteProbe,
}));
jest.mock('@/screens/map', () => ({
  ...jest.requireActual('@/screens/map'),
  WalkScreen: jest.requireActual('./testing/RouteProbe').RouteProbe,
}));

const everything: Answers = {
  'GET /field-pulse': { data: pulse },
  'GET /outlook': { data: outlook },
  'GET /weather': { data: [forecast(), forecast({ farm_id: 2, farm_name: 'Hill Farm' })] },
  'GET /news': { data: news },
};

const openHome = (answers: Answers, options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen('Home', {
    ...options,
    prepare: async (context) => {
      answerDashboard(context, { ...answers });
      await options.prepare?.(context);
    },
  });

const pullToRefresh = () =>
  act(async () => {
    await screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh();
  });

const probe = async () => probed((await screen.findByTestId('route-probe')).props.children);

describe('the dashboard', () => {
  it('shows the pulse, the weather of each farm, the first stories and the outlook’s lead', async () => {
    await openHome(everything);

    expect(await screen.findByText(pulse.headline)).toBeOnTheScreen();
    expect(screen.getByText('Ann Farmer')).toBeOnTheScreen();
    expect(screen.getByText(/^Good (Morning|Afternoon|Evening)$/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Health score 72')).toBeOnTheScreen();
    for (const label of ['jobs', 'treatments', 'harvests']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('• Diagnosis and place search need a connection.')).toBeOnTheScreen();
    expect(screen.getByText('Green Acres forecast')).toBeOnTheScreen();
    expect(screen.getByText('Hill Farm forecast')).toBeOnTheScreen();

    expect(screen.getByText('Farm news · Kenya')).toBeOnTheScreen();
    expect(screen.getByText('Long rains come early')).toBeOnTheScreen();
    expect(screen.queryByText('Story 4')).toBeNull();
    expect(screen.getByText('Weather · Farm Weekly')).toBeOnTheScreen();

    expect(screen.getByText('Two things need you this week.')).toBeOnTheScreen();
    expect(screen.getByText(outlook.predictions[0].detail)).toBeOnTheScreen();

    expect(screen.getByText('Mend the north fence')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2024 · high')).toBeOnTheScreen();
    expect(screen.getByText('Ivermectin due 09/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('Maize · River plot')).toBeOnTheScreen();
    expect(screen.getByText('maturity · harvest 20/03/2024')).toBeOnTheScreen();
  });

  it('lists ten open jobs at most, and only jobs with an id can be pressed', async () => {
    const jobs = Array.from({ length: 25 }, (_, index) => ({
      id: index + 1,
      job_description: `Job number ${index + 1}`,
    }));
    await openHome({ 'GET /field-pulse': { data: { ...pulse, jobs: [{}, ...jobs] } } });

    expect(await screen.findByText('Job number 9')).toBeOnTheScreen();
    expect(screen.queryByText('Job number 10')).toBeNull();
    expect(screen.getByText('Job')).toBeOnTheScreen();
    expect(screen.getAllByRole('link', { name: /^Job number/ })).toHaveLength(9);
    expect(screen.queryByRole('link', { name: /^Job(?! number)/ })).toBeNull();
  });

  it('opens a job for editing by its id, for the form to read the phone’s one copy', async () => {
    await openHome(everything);
    fireEvent.press(await screen.findByText('Mend the north fence'));
    const opened = await probe();
    expect(opened.name).toBe('RecordForm');
    expect(opened.params).toEqual({ kind: 'job', id: 11 });
  });

  it('leads from the quick actions, and an action it does not know leads nowhere', async () => {
    await openHome(everything);
    expect(await screen.findByText('Market prices')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Market prices' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Field walk' }));
    expect((await probe()).name).toBe('Walk');
  });

  it('titles the weather hint as every other card of the dashboard', async () => {
    await openHome({ ...everything, 'GET /weather': { data: [] } });
    expect(
      await screen.findByText('Add a place or pin the farm to see the local forecast.'),
    ).toBeOnTheScreen();
    const title = screen.getByRole('header', { name: 'Weather' });
    const style = StyleSheet.flatten(title.props.style);
    expect(style).toMatchObject({ fontSize: 12, textTransform: 'uppercase', letterSpacing: 1.1 });
    expect(style).toEqual(StyleSheet.flatten(screen.getByText('Open jobs').props.style));
  });

  it('shows a first failed pulse above the weather', async () => {
    await openHome({
      ...everything,
      'GET /field-pulse': { status: 500, message: 'The pulse is resting.' },
    });
    expect(await screen.findByText('The pulse is resting.')).toBeOnTheScreen();
    expect(screen.getByText('Green Acres forecast')).toBeOnTheScreen();
    expect(screen.queryByText('Open jobs')).toBeNull();
  });

  it('keeps what it held when a later load fails', async () => {
    let answers!: ReturnType<typeof answerDashboard>;
    await openHome(everything, {
      prepare: (context) => {
        answers = answerDashboard(context, { ...everything });
      },
    });
    expect(await screen.findByText(pulse.headline)).toBeOnTheScreen();

    answers.set('GET /field-pulse', { status: 503, message: 'The pulse is resting.' });
    answers.set('GET /news', { status: 500, message: 'No news today.' });
    await pullToRefresh();

    expect(await screen.findByText('The pulse is resting.')).toBeOnTheScreen();
    expect(screen.getByText(pulse.headline)).toBeOnTheScreen();
    expect(screen.getByText('Farm news · Kenya')).toBeOnTheScreen();
    expect(screen.queryByText('No news today.')).toBeNull();
  });

  it('signs out on a 401 from any of its reads', async () => {
    const held = deferred();
    const { services } = await openHome({
      ...everything,
      'GET /news': async () => {
        await held.promise;
        return { status: 401, message: 'Unauthenticated.' };
      },
    });
    expect(await screen.findByText(pulse.headline)).toBeOnTheScreen();

    await act(async () => held.resolve({}));
    expect(screen.queryByText(pulse.headline)).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });

  it('offline, shows the read message when the pulse never reached the phone', async () => {
    await openHome(everything, { offline: true });
    expect(
      await screen.findByText('You are offline, and this has not been saved on this phone yet.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Green Acres forecast')).toBeNull();
  });

  it('turns the greeting within a minute after noon', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 11, 59, 30) });
    try {
      await openHome(everything);
      expect(screen.getByText('Good Morning')).toBeOnTheScreen();
      expect(screen.getByText('Tue 5 Mar 2024')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.getByText('Good Afternoon')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
