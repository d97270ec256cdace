import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import {
  addTranslations,
  drawnTexts,
  englishLeftIn,
  type Translated,
} from '@/i18n/testing/languages';
import { renderScreen } from '@/screens/testing/renderScreen';

import { permissionMessage, savedRowTitle, subjectLabel, verdict } from './diagnosisRules';
import { levelOf } from './outlookRules';
import { profileMeta } from './profileRules';
import { answerDashboard, type Answers } from './testing/dashboardFarm';
import { forecast, news, outlook, pulse, story } from './testing/fixtures';
import { dayLabel, forecastCountLine } from './weather/weatherRules';

const everything: Answers = {
  'GET /field-pulse': { data: pulse },
  'GET /outlook': { data: outlook },
  'GET /weather': { data: [forecast(), forecast({ farm_id: 2, farm_name: 'Hill Farm' })] },
  'GET /news': { data: news },
  // Without paragraphs or summary, so the pointer to the original shows.
  'GET /news/2': { data: story(2, { title: 'Long rains come early', body: [], summary: '' }) },
};

const ROLE = 'Agronomist';

/** Every text the test farm sends, which shows as sent whatever the language. */
const sentTexts = (reply: unknown): string[] =>
  typeof reply === 'string'
    ? [reply]
    : reply && typeof reply === 'object'
      ? Object.values(reply).flatMap(sentTexts)
      : [];
const SENT = new Set(sentTexts(everything));

beforeAll(addTranslations);

afterEach(() => act(() => i18n.changeLanguage('en')));

const speak = (language: Translated) => act(() => i18n.changeLanguage(language));

describe.each<Translated>(['sw', 'fr'])('the dashboard family in %s', (language) => {
  it.each([
    ['Home', {}, pulse.headline],
    ['Weather', {}, 'Light rain'],
    ['Outlook', {}, outlook.briefing],
    ['News', {}, 'Long rains come early'],
    ['NewsArticle', { id: 2 }, 'Long rains come early'],
    ['Profile', {}, 'Ann Farmer'],
  ] as const)('%s leaves no text of its own in English', async (name, params, fromServer) => {
    await speak(language);
    await renderScreen(name, {
      params,
      role: ROLE,
      prepare: (context) => void answerDashboard(context, { ...everything }),
    });
    // What the server sent shows as sent.
    expect((await screen.findAllByText(fromServer))[0]).toBeOnTheScreen();

    const english = englishLeftIn(language, ['dashboard', 'profile', 'ui']);
    const leftover = drawnTexts().filter(
      (text) => !SENT.has(text) && english.some((pattern) => pattern.test(text)),
    );
    expect(leftover).toEqual([]);
    const keys = drawnTexts().filter((text) => /^(dashboard|profile|dates):|^\w+\.\w+$/.test(text));
    expect(keys).toEqual([]);
  });
});

describe('rules that name things in the language in use', () => {
  it.each<[Translated, string, () => string | null, string]>([
    ['sw', 'two farms', () => forecastCountLine(2), 'Mashamba 2, kila moja na utabiri wake.'],
    ['fr', 'three farms', () => forecastCountLine(3), '3 fermes, chacune avec sa propre météo.'],
    ['sw', 'a weekday', () => dayLabel('2024-03-05', '2024-03-04'), 'Jnn'],
    ['fr', 'today', () => dayLabel('2024-03-05', '2024-03-05'), 'Auj.'],
    ['sw', 'an urgent level', () => levelOf('urgent').label, 'Haraka'],
    ['fr', 'an unknown level', () => levelOf('anything').label, 'À surveiller'],
    [
      'fr',
      'a saved diagnosis',
      () => savedRowTitle({ subject: 'animal', status: 'completed', has_problem: true }),
      'Animal · problème repéré',
    ],
    ['sw', 'a verdict', () => verdict({ status: 'pending' }), 'Haujakamilika'],
    ['sw', 'a subject', () => subjectLabel('animal'), 'Mnyama'],
    [
      'sw',
      'a refused camera',
      () => permissionMessage('camera'),
      'Ruhusa ya kamera inahitajika ili kupiga picha.',
    ],
    [
      'fr',
      'a refused photo library',
      () => permissionMessage('library'),
      'L’accès aux photos du téléphone est nécessaire pour envoyer une photo.',
    ],
    [
      'sw',
      'the profile line',
      () => profileMeta({ role: 'Farmer', date_joined: '2024-03-05' }),
      'Farmer · Amejiunga 05/03/2024',
    ],
  ])('in %s: %s', async (language, _case, rule, expected) => {
    await speak(language);
    expect(rule()).toBe(expected);
  });

  it('answers in English when no other language is chosen', () => {
    expect(forecastCountLine(2)).toBe('2 farms, each with its own forecast.');
    expect(levelOf('act').label).toBe('Act');
    expect(dayLabel('2024-03-05', '2024-03-04')).toBe('Tue');
  });
});
