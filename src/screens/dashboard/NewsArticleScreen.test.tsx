import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as linking from '@/platform/linking';
import type { createMemoryLinking } from '@/platform/linking/memory';
import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, type Answers, deferred } from './testing/dashboardFarm';
import { story } from './testing/fixtures';

jest.mock('@/platform/linking', () =>
  jest.requireActual('@/platform/linking/memory').createMemoryLinking(),
);
// The screen below the story hands its navigation to the test, which opens another story
// in its place as a link to it would.
const below: { navigation?: NavigationProp<ParamListBase> } = {};
jest.mock('@/screens/map', () => ({
  ...jest.requireActual('@/screens/map'),
  WalkScreen: function Below() {
    below.navigation = jest.requireActual('@react-navigation/native').useNavigation();
    return null;
  },
}));
const { opened } = linking as unknown as ReturnType<typeof createMemoryLinking>;

beforeEach(() => opened.splice(0));

const OFFLINE_READ = 'You are offline, and this has not been saved on this phone yet.';

async function openStory(
  answer: Answers[string],
  options: Parameters<typeof renderScreen>[1] = {},
) {
  let table!: ReturnType<typeof answerDashboard>;
  const context = await renderScreen('NewsArticle', {
    ...options,
    params: { id: 7 },
    prepare: (services) => {
      table = answerDashboard(services, { 'GET /news/7': answer });
    },
  });
  return { ...context, answers: table };
}

describe('the story screen', () => {
  it('shows the summary when the paragraphs are blank, and no meta line without source or date', async () => {
    await openStory({
      data: story(7, {
        body: ['  ', ''],
        source_name: '',
        published_at: null,
        url: 'https://x.test',
      }),
    });
    expect(await screen.findByText('Summary of story 7.')).toBeOnTheScreen();
    expect(screen.queryByText(/Farm Weekly|·/)).toBeNull();
  });

  it('shows the pointer to the original when there is no text at all', async () => {
    await openStory({ data: story(7, { body: [], summary: '' }) });
    expect(
      await screen.findByText('Open the original story for the full report.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['a missing address', undefined],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an address of the app itself', 'tillory://profile'],
    ['a file on the phone', 'file:///data/user/0/secrets.db'],
  ])('opens nothing for %s', async (_, url) => {
    await openStory({ data: story(7, { url }) });
    fireEvent.press(await screen.findByRole('link', { name: 'Read more' }));
    expect(opened).toEqual([]);
  });

  it.each([
    ['no data', undefined],
    ['empty data', null],
    ['a text', 'Story 7'],
    ['a list', [story(7)]],
  ])('fails to open a reply holding %s in place of a story', async (_, data) => {
    await openStory({ data });
    // The pipeline finds the reply unusable, and says so; nothing was cached in its place.
    expect(
      await screen.findByText("The farm server's reply could not be used. Try again later."),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('drops the story it showed when the next one fails to load', async () => {
    const { answers } = await openStory({ data: story(7) }, { below: [{ name: 'Walk' }] });
    expect(await screen.findByText('Story 7')).toBeOnTheScreen();

    answers.set('GET /news/8', { status: 500, message: 'The news service is down.' });
    const { routes } = below.navigation!.getState()!;
    const shown = routes.find((route) => route.name === 'NewsArticle')!;
    act(() => {
      below.navigation!.dispatch({ ...CommonActions.setParams({ id: 8 }), source: shown.key });
    });

    expect(await screen.findByText('The news service is down.')).toBeOnTheScreen();
    expect(screen.queryByText('Story 7')).toBeNull();
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('signs out on a 401', async () => {
    const held = deferred();
    const { services } = await openStory(async () => {
      await held.promise;
      return { status: 401, message: 'Unauthenticated.' };
    });
    await act(async () => held.resolve({}));
    expect(screen.queryByText('Read more')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });

  it('offline, shows the read message for a story never opened', async () => {
    await openStory({ data: story(7) }, { offline: true });
    expect(await screen.findByText(OFFLINE_READ)).toBeOnTheScreen();
  });
});
