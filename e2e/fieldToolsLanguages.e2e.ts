import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { createFarm, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

// Chosen on Profile, the language reaches "Changes on this phone" and the field walk at once:
// the waiting changes are worded in it, and no English is left but what the server sent.

type Texts = {
  lang: string;
  name: string;
  syncNow: string;
  waitingTitle: string;
  newFarm: string;
  walkTitle: string;
  useLocation: string;
  english: string[];
};

const LANGUAGES: Texts[] = [
  {
    lang: 'sw',
    name: 'Kiswahili',
    syncNow: 'Sawazisha sasa',
    waitingTitle: 'Yanasubiri kutumwa',
    newFarm: 'Shamba jipya',
    walkTitle: 'Kutembea shambani',
    useLocation: 'Tumia mahali nilipo',
    english: ['Synchronisation', 'Sync now', 'Waiting to send', 'New farm', 'Field walk'],
  },
  {
    lang: 'fr',
    name: 'Français',
    syncNow: 'Synchroniser',
    waitingTitle: 'En attente d’envoi',
    newFarm: 'Nouvelle ferme',
    walkTitle: 'Tour du champ',
    useLocation: 'Utiliser ma position',
    english: ['Sync now', 'Waiting to send', 'New farm', 'Field walk', 'Use my location'],
  },
];

const queueFarm = (page: Page, name: string) =>
  page.evaluate(async (farmName) => {
    const { tilloryOperations } = window as unknown as {
      tilloryOperations: { saveRecord(path: string, body: object): Promise<{ queued?: boolean }> };
    };
    return tilloryOperations.saveRecord('/farms', { name: farmName, size: 1 });
  }, name);

async function expectNoEnglish(page: Page, texts: Texts) {
  for (const english of texts.english)
    await expect(seen(page.getByText(english, { exact: true }))).toHaveCount(0);
}

for (const texts of LANGUAGES) {
  test(`changes on this phone and the field walk read in ${texts.name}`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const session = await newSession(request, baseURL!, { prefix: `fieldlang.${texts.lang}` });
    await createFarm(session, { name: 'Kopje Farm' });
    await signIn(page, session.account);
    await page.goto('/profile');
    await seen(page.getByText(texts.name, { exact: true })).first().click();

    await page.goto('/changes');
    await expect(seen(page.getByRole('button', { name: texts.syncNow }))).toBeVisible({
      timeout: 30_000,
    });
    await context.setOffline(true);
    expect((await queueFarm(page, 'River plot')).queued).toBe(true);
    await expect(seen(page.getByText(texts.waitingTitle))).toBeVisible();
    await expect(seen(page.getByText(texts.newFarm))).toBeVisible();
    await expectNoEnglish(page, texts);
    await expectAccessible(page, `changes on this phone in ${texts.lang}`);
    await shoot(page, `fieldtools-${texts.lang}-changes`);
    await context.setOffline(false);

    await page.goto('/walk');
    await expect(seen(page.getByText(texts.walkTitle))).toBeVisible({ timeout: 30_000 });
    await expect(seen(page.getByRole('button', { name: texts.useLocation }))).toBeVisible();
    await expectNoEnglish(page, texts);
    await expectAccessible(page, `the field walk in ${texts.lang}`);
    await shoot(page, `fieldtools-${texts.lang}-walk`);
  });
}
