import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { type Account, DEV_CODE } from './support/accounts';
import { expectAccessible } from './support/a11y';
import {
  addWeighIn,
  createAnimal,
  createFarm,
  createMachine,
  createPlanting,
  createPlot,
  isoDay,
  newSession,
} from './support/api';
import { seen } from './support/app';
import { shoot } from './support/screenshots';

// The record screens in the phone's language: a farm, an animal with its weigh-in sheet, a
// planting and a machine. Record names and lookups come from the server and show as sent.
test.use({ baseURL: devBaseURL });

type Texts = {
  locale: string;
  lang: string;
  agree: string;
  identity: string;
  password: string;
  continue: string;
  firstCodeBox: string;
  verify: string;
  farmsTab: string;
  people: string;
  passport: string;
  weighIn: string;
  planting: string;
  machineActivity: string;
  back: string;
  close: string;
};

const LANGUAGES: Texts[] = [
  {
    locale: 'sw',
    lang: 'sw',
    agree: 'Kubali na uendelee',
    identity: 'Simu au barua pepe',
    password: 'Nenosiri',
    continue: 'Endelea',
    firstCodeBox: 'Namba ya siri ya mara moja, tarakimu 1',
    verify: 'Thibitisha namba',
    farmsTab: 'Mashamba',
    people: 'Watu',
    passport: 'Pasipoti ya kidijitali',
    weighIn: 'Rekodi uzito',
    planting: 'Upandaji',
    machineActivity: 'Mafuta na matengenezo',
    back: 'Rudi',
    close: 'Funga',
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
    farmsTab: 'Fermes',
    people: 'Personnes',
    passport: 'Passeport numérique',
    weighIn: 'Noter le poids',
    planting: 'La culture',
    machineActivity: 'Carburant et entretien',
    back: 'Retour',
    close: 'Fermer',
  },
];

// The record screens' own English texts, none of which may show in another language ("Photos"
// is French too).
const ENGLISH = [
  'People',
  'Plants',
  'Animals',
  'Machinery',
  'Plots',
  'Digital passport',
  'History',
  'Growth',
  'Record Weight',
  'Passport QR',
  'The planting',
  'Stage history',
  'Harvests',
  'Service',
  'Fuel and maintenance',
  'Add fuel',
  'Record maintenance',
];

async function expectNoEnglish(page: Page) {
  for (const english of ENGLISH)
    await expect(seen(page.getByText(english, { exact: true }))).toHaveCount(0);
}

async function signInAs(page: Page, account: Account, texts: Texts) {
  await page.goto('/login');
  await page.getByRole('checkbox').click({ timeout: 30_000 });
  await page.getByRole('button', { name: texts.agree }).click();
  await page.getByLabel(texts.identity).fill(account.email);
  await page.getByLabel(texts.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: texts.continue, exact: true }).click();
  await page.getByLabel(texts.firstCodeBox).fill(DEV_CODE);
  await page.getByRole('button', { name: texts.verify }).click();
}

const goBack = (page: Page, texts: Texts) =>
  seen(page.getByRole('button', { name: texts.back, exact: true }))
    .first()
    .click();

for (const texts of LANGUAGES) {
  test.describe(`a phone set to ${texts.locale}`, () => {
    test.use({ locale: texts.locale });
    test('reads a farm, an animal, a machine and a planting in its language', async ({
      page,
      request,
    }) => {
      const owner = await newSession(request, devBaseURL, { prefix: `records.${texts.lang}` });
      const farm = await createFarm(owner, { name: 'Kopje Farm' });
      const animal = await createAnimal(owner, farm.id, { name: 'Bella', color: 'Brown' });
      await addWeighIn(owner, animal.id, { date_checked: isoDay(-30), weight: 200 });
      await addWeighIn(owner, animal.id, { date_checked: isoDay(-2), weight: 212 });
      const plot = await createPlot(owner, farm.id);
      await createPlanting(owner, plot.id);
      await createMachine(owner, farm.id);

      await signInAs(page, owner.account, texts);

      await seen(page.getByRole('tab', { name: texts.farmsTab }))
        .first()
        .click({ timeout: 20_000 });
      await seen(page.getByText('Kopje Farm', { exact: true }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.people, { exact: true }))).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the farm in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-farm`);

      await seen(page.getByText('Bella', { exact: true }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.passport, { exact: true }))).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the animal in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-animal`);
      await seen(page.getByText(texts.passport, { exact: true })).scrollIntoViewIfNeeded();
      await shoot(page, `records-${texts.lang}-animal-passport`);
      await seen(page.getByRole('button', { name: texts.weighIn, exact: true }))
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: texts.weighIn })).toBeVisible();
      await expectAccessible(page, `the weigh-in sheet in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-weigh-in`);
      await seen(page.getByRole('button', { name: texts.close, exact: true }))
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: texts.weighIn })).toBeHidden();
      await goBack(page, texts);

      await seen(page.getByText('Blue tractor', { exact: true }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.machineActivity, { exact: true }))).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the machine in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-machine`);
      await goBack(page, texts);

      // The planting's row is titled with its crop's name, a lookup the server names.
      await seen(page.getByRole('button').filter({ hasText: 'North field' }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.planting, { exact: true }))).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the planting in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-planting`);
    });
  });
}
