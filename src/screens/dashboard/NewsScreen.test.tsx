import { act, fireEvent, screen } from '@testing-library/react-native';

import * as linking from '@/platform/linking';
import type { createMemoryLinking } from '@/platform/linking/memory';
import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, type Answers } from './testing/dashboardFarm';
import { news, story } from './testing/fixtures';

jest.mock('@/platform/linking', () =>
  jest.requireActual('@/platform/linking/memory').createMemoryLinking(),
);
const { opened } = linking as unknown as ReturnType<typeof createMemoryLinking>;

beforeEach(() => opened.splice(0));

const OFFLINE_READ = 'You are offline, and this has not been saved on this phone yet.';

async function open(
  name: 'News' | 'NewsArticle',
  answers: Answers,
  options: Parameters<typeof renderScreen>[1] = {},
) {
  let table!: ReturnType<typeof answerDashboard>;
  const context = await renderScreen(name, {
    ...options,
    prepare: (services) => {
      table = answerDashboard(services, answers);
    },
  });
  return { ...context, answers: table };
}

const pull = () =>
  act(async () => {
    await screen.getByTestId('news-scroll').props.refreshControl.props.onRefresh();
  });

const chip = (name: string) => screen.getByRole('button', { name });

describe('the news list', () => {
  it('filters by category and keeps a choice whose category has gone', async () => {
    const { answers } = await open('News', { 'GET /news': { data: news } });

    expect(await screen.findByText('Stories for Kenya')).toBeOnTheScreen();
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByText('Story 1')).toHaveLength(1);
    expect(screen.getAllByText('Farm Weekly · 04/03/2024').length).toBe(4);

    fireEvent.press(chip('Weather 1'));
    expect(screen.getByText('Long rains come early')).toBeOnTheScreen();
    expect(screen.queryByText('Story 1')).toBeNull();
    expect(chip('Weather 1').props.accessibilityState).toMatchObject({ selected: true });

    answers.set('GET /news', {
      data: { categories: [{ key: 'crops', label: 'Crops', count: 3 }], articles: [story(1)] },
    });
    await pull();
    expect(screen.getByText('Farm stories')).toBeOnTheScreen();
    expect(screen.getByText('Nothing in this category yet. Pull to look again.')).toBeOnTheScreen();
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: false });
    expect(chip('Crops 3').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(chip('All'));
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
  });

  it('opens a story from its card', async () => {
    await open('News', {
      'GET /news': { data: news },
      'GET /news/2': {
        data: {
          ...news.articles[1],
          body: ['The rains came early.', ' '],
          url: 'https://x.test/2',
        },
      },
    });
    fireEvent.press(await screen.findByText('Long rains come early'));
    expect(await screen.findByText('The rains came early.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    expect(opened).toEqual(['https://x.test/2']);
  });

  it('shows a failure above the news it held, and signs out on a 401', async () => {
    const { answers, services } = await open('News', { 'GET /news': { data: news } });
    await screen.findByText('Stories for Kenya');

    answers.set('GET /news', { status: 502, message: 'The news desk is closed.' });
    await pull();
    expect(screen.getByText('The news desk is closed.')).toBeOnTheScreen();
    expect(screen.getByText('Stories for Kenya')).toBeOnTheScreen();

    answers.set('GET /news', { status: 401, message: 'Unauthenticated.' });
    await pull();
    expect(screen.queryByText('Stories for Kenya')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });

  it('offline, shows the read message for news never received', async () => {
    await open('News', {}, { offline: true });
    expect(await screen.findByText(OFFLINE_READ)).toBeOnTheScreen();
  });
});
