import type { SyncProgress } from '@/data/sync/progress';
import { lastSyncedLine, progressLine } from '@/data/sync/progressText';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemoryDeviceLocale } from '@/platform/locale/memory';

import { i18n, t } from './catalogue';
import { createLanguageChoice, LANGUAGE_KEY } from './languageChoice';
import { languageFor } from './languages';
import { monthName } from './months';

afterEach(() => i18n.changeLanguage('en'));

describe('languageFor', () => {
  it.each([
    [['sw-KE', 'en-GB'], 'sw'],
    [['fr-CA'], 'fr'],
    [['de-DE', 'fr_FR'], 'fr'],
    [['de-DE', 'pt-BR'], 'en'],
    [[], 'en'],
  ])('%j → %s', (preferred, language) => {
    expect(languageFor(preferred)).toBe(language);
  });
});

describe('the language choice', () => {
  it('follows the phone on a first start and marks the page', async () => {
    const locale = createMemoryDeviceLocale(['sw-TZ']);
    const choice = createLanguageChoice(createMemoryKeyValue(), locale);
    await expect(choice.start()).resolves.toBe('sw');
    expect(t('app:drawer.close')).toBe('Funga menyu');
    expect(locale.shown).toBe('sw');
  });

  it('keeps a choice for the phone, which wins over the phone language at the next start', async () => {
    const keyValue = createMemoryKeyValue();
    await createLanguageChoice(keyValue, createMemoryDeviceLocale(['sw'])).choose('fr');
    expect(await keyValue.get(LANGUAGE_KEY)).toBe('fr');
    await i18n.changeLanguage('en');
    await expect(
      createLanguageChoice(keyValue, createMemoryDeviceLocale(['sw'])).start(),
    ).resolves.toBe('fr');
  });

  it('starts in the phone language when the store cannot be read', async () => {
    const keyValue = createMemoryKeyValue();
    keyValue.breakOn('get');
    const choice = createLanguageChoice(keyValue, createMemoryDeviceLocale(['fr-FR']));
    await expect(choice.start()).resolves.toBe('fr');
  });
});

describe('texts made outside React', () => {
  const idle: SyncProgress = {
    step: null,
    sent: 0,
    toSend: 0,
    listsDone: 0,
    lists: 0,
  } as SyncProgress;
  const sending: SyncProgress = { ...idle, step: 'sending', sent: 1, toSend: 3 };
  const getting: SyncProgress = { ...idle, step: 'getting', lists: 1 };

  it('are English when nothing else is chosen', () => {
    expect(progressLine(sending)).toBe('Sending changes… 1 of 3');
    expect(progressLine(getting)).toBe('Getting your farm records… 0 of 1 lists');
    expect(monthName(3)).toBe('March');
  });

  it('follow the language chosen, plural forms included', async () => {
    await createLanguageChoice(createMemoryKeyValue(), createMemoryDeviceLocale()).choose('fr');
    expect(progressLine(getting)).toBe('Réception des données de votre ferme… 0 liste sur 1');
    expect(lastSyncedLine(null)).toBe('Pas encore synchronisé sur ce téléphone');
    expect(t('app:drawer.pending', { count: 1 })).toMatch(/^1 modification sur/);
    expect(t('app:drawer.pending', { count: 5 })).toMatch(/^5 modifications sur/);
    expect(monthName(8, 'long')).toBe('août');
  });
});
