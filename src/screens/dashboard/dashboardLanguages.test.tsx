import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { flatten } from '@/i18n/catalogueRules';
import en from '@/i18n/locales/en';
import fr from '@/i18n/locales/fr';
import sw from '@/i18n/locales/sw';
import { renderScreen } from '@/screens/testing/renderScreen';

import { permissionMessage, savedRowTitle, subjectLabel, verdict } from './diagnosisRules';
import { levelOf } from './outlookRules';
import { profileMeta } from './profileRules';
import { answerDashboard, type Answers } from './testing/dashboardFarm';
import { forecast, news, outlook, pulse, story } from './testing/fixtures';
import { dayLabel, forecastCountLine } from './weather/weatherRules';

const CATALOGUES = { sw, fr };
type Translated = keyof typeof CATALOGUES;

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

beforeAll(() => {
  for (const [language, catalogue] of Object.entries(CATALOGUES))
    for (const [namespace, texts] of Object.entries(catalogue))
      i18n.addResourceBundle(language, namespace, texts);
});

afterEach(() => act(() => i18n.changeLanguage('en')));

const speak = (language: Translated) => act(() => i18n.changeLanguage(language));

/**
 * The family's English messages that read otherwise in `language`, each as a pattern that a
 * drawn text made from it matches whatever fills its placeholders.
 */
function englishLeftIn(language: Translated): RegExp[] {
  const patterns: RegExp[] = [];
  for (const namespace of ['dashboard', 'profile', 'ui'] as const) {
    const translated = flatten(CATALOGUES[language][namespace]);
    for (const [key, text] of flatten(en[namespace])) {
      // A message of placeholders and signs alone ("{{humidity}}%") has no words to leave.
      if (translated.get(key) === text || !/\p{L}/u.test(text.replace(/\{\{[^}]*\}\}/g, '')))
        continue;
      const pattern = text
        .split(/\{\{\s*[\w.]+\s*\}\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*');
      patterns.push(new RegExp(`^${pattern}$`));
    }
  }
  return patterns;
}

type Drawn = { props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** Every text the screen draws or gives a screen reader. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Drawn | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void texts.push(node);
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder']) {
      const text = node.props[prop];
      if (typeof text === 'string') texts.push(text);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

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

    const english = englishLeftIn(language);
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
