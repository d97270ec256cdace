/*
 * Reads three screens in Swahili and French and checks that no English is left on them. The
 * language gets there by two routes: the first group of tests signs in and picks it on the
 * profile, while the second has no account and relies on the browser's locale. Both groups are
 * generated from one table of expected texts, so a new language needs one more entry there. Each
 * screen is first awaited by a translated text, then scanned for English, checked for
 * accessibility and captured.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { createFarm, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { expectNoEnglish, type JourneyLanguage } from './support/languages';
import { shoot } from './support/screenshots';
import { devBaseURL } from './ports';

// Chosen on Profile, the language reaches "Changes on this phone" and the field walk at once:
// the waiting changes are worded in it, and no English is left but what the server sent.
// A development build: only it lets the journey queue a write as the app would.
test.use({ baseURL: devBaseURL });

/**
 * Apart from lang and locale, each field is text the journeys look for on screen, so it must match
 * the app's wording. Lang and locale are separate because they can differ: French uses 'fr' for
 * the English scan and 'fr-FR' for the browser.
 */
type Texts = {
  lang: JourneyLanguage;
  locale: string;
  agree: string;
  mapTitle: string;
  finish: string;
  name: string;
  syncNow: string;
  waitingTitle: string;
  newFarm: string;
  walkTitle: string;
  useLocation: string;
};

const LANGUAGES: Texts[] = [
  {
    lang: 'sw',
    locale: 'sw',
    agree: 'Kubali na uendelee',
    mapTitle: 'Weka mahali pa shamba',
    finish: 'Maliza mpaka',
    name: 'Kiswahili',
    syncNow: 'Sawazisha sasa',
    waitingTitle: 'Yanasubiri kutumwa',
    newFarm: 'Shamba jipya',
    walkTitle: 'Kutembea shambani',
    useLocation: 'Tumia mahali nilipo',
  },
  {
    lang: 'fr',
    locale: 'fr-FR',
    agree: 'Accepter et continuer',
    mapTitle: 'Placer la ferme',
    finish: 'Terminer la limite',
    name: 'Français',
    syncNow: 'Synchroniser',
    waitingTitle: 'En attente d’envoi',
    newFarm: 'Nouvelle ferme',
    walkTitle: 'Tour du champ',
    useLocation: 'Utiliser ma position',
  },
];

/**
 * Runs inside the page and calls the operations object found on its window. The returned queued
 * flag tells the journey that the write was held back rather than sent.
 */
const queueFarm = (page: Page, name: string) =>
  page.evaluate(async (farmName) => {
    const { tilloryOperations } = window as unknown as {
      tilloryOperations: { saveRecord(path: string, body: object): Promise<{ queued?: boolean }> };
    };
    return tilloryOperations.saveRecord('/farms', { name: farmName, size: 1 });
  }, name);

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
    await seen(page.getByText(texts.name, { exact: true }))
      .first()
      .click();

    await page.goto('/changes');
    // The button carrying its translated name shows that the language chosen on the profile
    // outlasted the full page load.
    await expect(seen(page.getByRole('button', { name: texts.syncNow }))).toBeVisible({
      timeout: 30_000,
    });
    // The page has to be loaded before this, as a goto would fail offline. The farm is queued
    // after it, so the write cannot reach the server and stays in the waiting list.
    await context.setOffline(true);
    expect((await queueFarm(page, 'River plot')).queued).toBe(true);
    await expect(seen(page.getByText(texts.waitingTitle))).toBeVisible();
    await expect(seen(page.getByText(texts.newFarm))).toBeVisible();
    await expectNoEnglish(page, texts.lang, { screen: `changes on this phone in ${texts.lang}` });
    await expectAccessible(page, `changes on this phone in ${texts.lang}`);
    await shoot(page, `fieldtools-${texts.lang}-changes`);
    // The next goto loads from the server, so the connection must be back first.
    await context.setOffline(false);

    await page.goto('/walk');
    await expect(seen(page.getByText(texts.walkTitle)).first()).toBeVisible({ timeout: 30_000 });
    await expect(seen(page.getByRole('button', { name: texts.useLocation }))).toBeVisible();
    await expectNoEnglish(page, texts.lang, { screen: `the field walk in ${texts.lang}` });
    await expectAccessible(page, `the field walk in ${texts.lang}`);
    await shoot(page, `fieldtools-${texts.lang}-walk`);
  });
}

for (const texts of LANGUAGES) {
  test.describe(`a phone set to ${texts.locale}`, () => {
    // Setting the locale inside the describe block keeps it to this language's test; at file
    // level, it would apply to the other tests too.
    test.use({ locale: texts.locale });

    test('the boundary map reads in its language', async ({ page }) => {
      // The kit's gallery (English by design) opens the map with no account.
      await page.goto('/kit');
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: texts.agree }).click();
      await page.getByRole('button', { name: 'Draw the farm on the map' }).click();
      const map = page.getByRole('dialog', { name: texts.mapTitle });
      await expect(map).toBeVisible({ timeout: 30_000 });
      // Searching within the dialog keeps a button of the same name on the page behind from
      // satisfying the check.
      await expect(map.getByRole('button', { name: texts.finish })).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the boundary map in ${texts.lang}` });
      await expectAccessible(page, `the boundary map in ${texts.lang}`);
      await shoot(page, `fieldtools-${texts.lang}-map`);
    });
  });
}
