import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { type Account, DEV_CODE, registerAccount } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

// The phone's language is the browser's: a first start follows it, with no English on the
// terms, the sign-in steps and the side menu (the server's own texts aside).
test.use({ baseURL: devBaseURL });

type Texts = {
  locale: string;
  lang: string;
  terms: string;
  agreement: string;
  agree: string;
  identity: string;
  password: string;
  continue: string;
  codeTitle: string;
  firstCodeBox: string;
  verify: string;
  openMenu: string;
  closeMenu: string;
  pendingTwo: string;
  english: string[];
};

const LANGUAGES: Texts[] = [
  {
    locale: 'sw',
    lang: 'sw',
    terms: 'Kabla ya kuendelea',
    agreement: 'Nimesoma taarifa ya faragha na masharti, na ninakubali.',
    agree: 'Kubali na uendelee',
    identity: 'Simu au barua pepe',
    password: 'Nenosiri',
    continue: 'Endelea',
    codeTitle: 'Weka namba ya siri ya tarakimu 6',
    firstCodeBox: 'Namba ya siri ya mara moja, tarakimu 1',
    verify: 'Thibitisha namba',
    openMenu: 'Fungua menyu',
    closeMenu: 'Funga menyu',
    pendingTwo: 'Mabadiliko 2 kwenye simu hii yatatumwa kwa shamba utakapopata mtandao tena.',
    english: ['Before you continue', 'Privacy', 'Continue', 'Forgot password?', 'Open menu'],
  },
  {
    locale: 'fr-FR',
    lang: 'fr',
    terms: 'Avant de continuer',
    agreement: 'J’ai lu l’avis de confidentialité et les conditions, et je les accepte.',
    agree: 'Accepter et continuer',
    identity: 'Téléphone ou e-mail',
    password: 'Mot de passe',
    continue: 'Continuer',
    codeTitle: 'Saisissez le code à 6 chiffres',
    firstCodeBox: 'Code à usage unique, chiffre 1',
    verify: 'Vérifier le code',
    openMenu: 'Ouvrir le menu',
    closeMenu: 'Fermer le menu',
    pendingTwo:
      '2 modifications sur ce téléphone seront envoyées à la ferme quand vous aurez du réseau.',
    english: ['Before you continue', 'Privacy', 'Forgot password?', 'Open menu'],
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
    await expect(page.getByText(english, { exact: true }).filter({ visible: true })).toHaveCount(0);
}

for (const texts of LANGUAGES) {
  test.describe(`a phone set to ${texts.locale}`, () => {
    test.use({ locale: texts.locale });
    let farmer: Account;

    test.beforeAll(async ({ request }) => {
      farmer = await registerAccount(request, devBaseURL, { prefix: `lang.${texts.lang}` });
    });

    test('reads the terms, signs in and counts the changes waiting, in its language', async ({
      page,
      context,
    }) => {
      await page.goto('/login');
      await expect(page.getByText(texts.terms)).toBeVisible({ timeout: 30_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(texts.lang);
      await expectNoEnglish(page, texts);
      await expectAccessible(page, `the terms in ${texts.lang}`);
      await shoot(page, `languages-${texts.lang}-terms`);
      await page.getByRole('checkbox', { name: texts.agreement }).click();
      await page.getByRole('button', { name: texts.agree }).click();

      await page.getByLabel(texts.identity).fill(farmer.email);
      await page.getByLabel(texts.password, { exact: true }).fill(farmer.password);
      await expectNoEnglish(page, texts);
      await expectAccessible(page, `sign-in in ${texts.lang}`);
      await shoot(page, `languages-${texts.lang}-sign-in`);
      await page.getByRole('button', { name: texts.continue, exact: true }).click();
      await expect(page.getByText(texts.codeTitle)).toBeVisible();
      await shoot(page, `languages-${texts.lang}-code`);
      await page.getByLabel(texts.firstCodeBox).fill(DEV_CODE);
      await page.getByRole('button', { name: texts.verify }).click();
      await expect(page.getByRole('button', { name: texts.openMenu })).toBeVisible({
        timeout: 20_000,
      });
      await shoot(page, `languages-${texts.lang}-home`);

      await context.setOffline(true);
      expect((await queueFarm(page, 'River plot')).queued).toBe(true);
      expect((await queueFarm(page, 'Hill plot')).queued).toBe(true);
      await page.getByRole('button', { name: texts.openMenu }).click();
      await expect(page.getByRole('button', { name: texts.closeMenu })).toBeVisible();
      const pending = page.getByText(texts.pendingTwo);
      await expect(pending).toBeVisible();
      await pending.scrollIntoViewIfNeeded();
      await expectNoEnglish(page, texts);
      await expectAccessible(page, `the side menu in ${texts.lang}`);
      await shoot(page, `languages-${texts.lang}-side-menu`);
      await context.setOffline(false);
    });
  });
}
