/*
 * Signs in on each phone of PHONES and checks every screen the shared sign-in helper reports for
 * leftover English and accessibility. It then goes offline, queues two farms through the app's own
 * save call and reads the count of waiting changes in the side menu. The account is registered
 * before the test, and the page must be signed in before anything is queued.
 */
import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { type Account, registerAccount } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { catalogue, expectNoEnglish, PHONES, signInInLanguage } from './support/languages';
import { shoot } from './support/screenshots';

// The phone's language is the browser's: a first start follows it, with no English on the
// terms, the sign-in steps and the side menu (the server's own texts aside).
test.use({ baseURL: devBaseURL });

// Written out here, not read from the catalogue, so a slip in it shows as a failure.
const WORDS: Record<string, { terms: string; codeTitle: string; pendingTwo: string }> = {
  sw: {
    terms: 'Kabla ya kuendelea',
    codeTitle: 'Weka namba ya siri ya tarakimu 6',
    pendingTwo: 'Mabadiliko 2 kwenye simu hii yatatumwa kwa shamba utakapopata mtandao tena.',
  },
  fr: {
    terms: 'Avant de continuer',
    codeTitle: 'Saisissez le code à 6 chiffres',
    pendingTwo:
      '2 modifications sur ce téléphone seront envoyées à la ferme quand vous aurez du réseau.',
  },
};

/**
 * Runs inside the page, so the app must be loaded there. The callback is sent over as text and
 * cannot see outer variables, which is why the name is passed as an argument.
 */
const queueFarm = (page: Page, name: string) =>
  page.evaluate(async (farmName) => {
    const { tilloryOperations } = window as unknown as {
      tilloryOperations: { saveRecord(path: string, body: object): Promise<{ queued?: boolean }> };
    };
    return tilloryOperations.saveRecord('/farms', { name: farmName, size: 1 });
  }, name);

for (const { locale, lang } of PHONES) {
  // Each lang in PHONES needs an entry in WORDS. Without one, words is undefined and the terms
  // step throws.
  const words = WORDS[lang];
  const { app } = catalogue(lang);

  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });
    let farmer: Account;

    test.beforeAll(async ({ request }) => {
      farmer = await registerAccount(request, devBaseURL, { prefix: `lang.${lang}` });
    });

    test('reads the terms, signs in and counts the changes waiting, in its language', async ({
      page,
      context,
    }) => {
      // The callback runs once for each screen the helper reports. Two of them get a check on
      // written-out words, and all get the English and accessibility checks.
      await signInInLanguage(page, farmer, lang, async (screen) => {
        if (screen === 'terms') {
          await expect(page.getByText(words.terms)).toBeVisible();
          // The page's lang attribute is compared with lang, not with the locale given to the
          // browser.
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
        }
        if (screen === 'code') await expect(page.getByText(words.codeTitle)).toBeVisible();
        await expectNoEnglish(page, lang, { screen: `${screen} in ${lang}` });
        await expectAccessible(page, `${screen} in ${lang}`);
        await shoot(page, `languages-${lang}-${screen}`);
      });
      await shoot(page, `languages-${lang}-home`);

      // Offline has to come first, so that both saves are queued rather than sent. The two of them
      // make up the 2 in the pendingTwo sentence.
      await context.setOffline(true);
      expect((await queueFarm(page, 'River plot')).queued).toBe(true);
      expect((await queueFarm(page, 'Hill plot')).queued).toBe(true);
      await page.getByRole('button', { name: app.tabs.openMenu }).click();
      await expect(page.getByRole('button', { name: app.drawer.close })).toBeVisible();
      const pending = page.getByText(words.pendingTwo);
      await expect(pending).toBeVisible();
      await pending.scrollIntoViewIfNeeded();
      await expectNoEnglish(page, lang, { screen: `the side menu in ${lang}` });
      await expectAccessible(page, `the side menu in ${lang}`);
      await shoot(page, `languages-${lang}-side-menu`);
      await context.setOffline(false);
    });
  });
}
