import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { button } from './recordsHelpers';
import { DEV_CODE } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { createFarm, newSession } from './support/api';
import { seen } from './support/app';
import { shoot } from './support/screenshots';

// The record lists and forms in the phone's language: the Animals tab, the animal form and
// one of its checks, with no English left but what the farm server sent.
test.use({ baseURL: devBaseURL });

const LANGUAGES = [
  {
    locale: 'sw',
    lang: 'sw',
    agree: 'Kubali na uendelee',
    identity: 'Simu au barua pepe',
    password: 'Nenosiri',
    continue: 'Endelea',
    firstCodeBox: 'Namba ya siri ya mara moja, tarakimu 1',
    verify: 'Thibitisha namba',
    tab: 'Mifugo',
    empty: 'Bado hakuna mifugo kwenye mashamba yako.',
    add: 'Ongeza mnyama',
    submit: 'Ongeza mnyama',
    section: 'Mnyama',
    female: 'Jike',
    check: 'Chagua aina ya mnyama.',
  },
  {
    locale: 'fr-FR',
    lang: 'fr',
    agree: 'Accepter et continuer',
    identity: 'Téléphone ou e-mail',
    password: 'Mot de passe',
    continue: 'Continuer',
    firstCodeBox: 'Code à usage unique, chiffre 1',
    verify: 'Vérifier le code',
    tab: 'Animaux',
    empty: 'Pas encore d’animaux sur vos fermes.',
    add: 'Ajouter un animal',
    submit: 'Ajouter l’animal',
    section: 'L’animal',
    female: 'Femelle',
    check: 'Choisissez l’espèce de l’animal.',
  },
];

const ENGLISH = [
  'Animals',
  'No animals on your farms yet.',
  'Add animal',
  'The animal',
  'Tag number',
  'Gender',
  'Female',
  'Where it lives',
  'Birth date',
  'Choose an animal type.',
];

async function expectNoEnglish(page: Page) {
  for (const english of ENGLISH)
    await expect(page.getByText(english, { exact: true }).filter({ visible: true })).toHaveCount(0);
}

for (const texts of LANGUAGES) {
  test.describe(`a phone set to ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('lists the animals and checks the animal form in its language', async ({
      page,
      request,
    }) => {
      const session = await newSession(request, devBaseURL, { prefix: `records.${texts.lang}` });
      await createFarm(session, { name: 'Mto Farm' });

      await page.goto('/login');
      await page.getByRole('checkbox').click({ timeout: 30_000 });
      await page.getByRole('button', { name: texts.agree }).click();
      await page.getByLabel(texts.identity).fill(session.account.email);
      await page.getByLabel(texts.password, { exact: true }).fill(session.account.password);
      await page.getByRole('button', { name: texts.continue, exact: true }).click();
      await page.getByLabel(texts.firstCodeBox).fill(DEV_CODE);
      await page.getByRole('button', { name: texts.verify }).click();

      await page.getByRole('tab', { name: texts.tab }).click({ timeout: 20_000 });
      await expect(seen(page.getByText(texts.empty))).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the Animals tab in ${texts.lang}`);
      await shoot(page, `records-languages-${texts.lang}-animals`);

      await button(page, texts.add).click();
      await expect(seen(page.getByText(texts.section, { exact: true }))).toBeVisible();
      await expect(button(page, texts.female)).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the animal form in ${texts.lang}`);
      await shoot(page, `records-languages-${texts.lang}-animal-form`);

      await button(page, texts.submit).click();
      await expect(seen(page.getByText(texts.check))).toBeVisible();
      await expectNoEnglish(page);
      await shoot(page, `records-languages-${texts.lang}-animal-check`);
    });
  });
}
