/*
 * Walks through a farm, an animal, its weigh-in sheet, a machine and a planting in Kiswahili and
 * in French, on the development build. The table of wordings drives one test per language, and
 * each test makes its records over the API before signing in. The farm screen is the hub: the
 * animal and the machine are opened from it and left with the back button, while the planting
 * comes last and needs no return. At each stop a translated text is awaited first, then come the
 * scan for English, the accessibility check and a screenshot.
 */
import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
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
import { expectNoEnglish, type JourneyLanguage, signInInLanguage } from './support/languages';
import { shoot } from './support/screenshots';

// The record screens in the phone's language: a farm, an animal with its weigh-in sheet, a
// planting and a machine. Record names and lookups come from the server and show as sent.
test.use({ baseURL: devBaseURL });

/**
 * The wordings are written out here instead of being read from the app's catalogue, so a changed
 * translation fails the test.
 */
type Texts = {
  /**
   * The browser's locale, which may carry a region: "fr-FR" here goes with the plain "fr" in lang
   * that the language helpers take.
   */
  locale: string;
  lang: JourneyLanguage;
  farmsTab: string;
  people: string;
  passport: string;
  /**
   * Names both the button on the animal's screen and the dialog it opens, so the two must keep the
   * same wording.
   */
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

/**
 * Returns the click's promise, so callers have to await it before they look for rows on the screen
 * underneath.
 */
const goBack = (page: Page, texts: Texts) =>
  seen(page.getByRole('button', { name: texts.back, exact: true }))
    .first()
    .click();

// The loop runs while the tests are being collected, giving each language its own group and its
// own result.
for (const texts of LANGUAGES) {
  test.describe(`a phone set to ${texts.locale}`, () => {
    // Set inside the group so that the locale reaches this language's test alone.
    test.use({ locale: texts.locale });
    test('reads a farm, an animal, a machine and a planting in its language', async ({
      page,
      request,
    }) => {
      const owner = await newSession(request, devBaseURL, { prefix: `records.${texts.lang}` });
      const farm = await createFarm(owner, { name: 'Kopje Farm' });
      const animal = await createAnimal(owner, farm.id, { name: 'Bella', color: 'Brown' });
      // Offsets from today keep the weigh-ins recent whenever the test runs. Two different
      // weights, 200 and then 212, give the animal a history with a change in it.
      await addWeighIn(owner, animal.id, { date_checked: isoDay(-30), weight: 200 });
      await addWeighIn(owner, animal.id, { date_checked: isoDay(-2), weight: 212 });
      // No names are passed for the plot and the machine, so the "North field" and "Blue tractor"
      // looked for below are not set by this test and depend on the helpers.
      const plot = await createPlot(owner, farm.id);
      await createPlanting(owner, plot.id);
      await createMachine(owner, farm.id);

      await signInInLanguage(page, owner.account, texts.lang);

      // The longer timeout leaves room for the tabs to appear after the sign-in.
      await seen(page.getByRole('tab', { name: texts.farmsTab }))
        .first()
        .click({ timeout: 20_000 });
      await seen(page.getByText('Kopje Farm', { exact: true }))
        .first()
        .click();
      // Waiting for a text that belongs to the farm screen keeps the English scan from reading the
      // screen before it.
      await expect(seen(page.getByText(texts.people, { exact: true }))).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the farm in ${texts.lang}` });
      await expectAccessible(page, `the farm in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-farm`);

      await seen(page.getByText('Bella', { exact: true }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.passport, { exact: true }))).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the animal in ${texts.lang}` });
      await expectAccessible(page, `the animal in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-animal`);
      // The passport may lie below the first view, so the same screen is photographed again once
      // it has been scrolled to.
      await seen(page.getByText(texts.passport, { exact: true })).scrollIntoViewIfNeeded();
      await shoot(page, `records-${texts.lang}-animal-passport`);
      await seen(page.getByRole('button', { name: texts.weighIn, exact: true }))
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: texts.weighIn })).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the weigh-in sheet in ${texts.lang}` });
      await expectAccessible(page, `the weigh-in sheet in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-weigh-in`);
      await seen(page.getByRole('button', { name: texts.close, exact: true }))
        .first()
        .click();
      // The sheet has to be gone before going back, since the back button belongs to the animal's
      // screen beneath it.
      await expect(page.getByRole('dialog', { name: texts.weighIn })).toBeHidden();
      await goBack(page, texts);

      await seen(page.getByText('Blue tractor', { exact: true }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.machineActivity, { exact: true }))).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the machine in ${texts.lang}` });
      await expectAccessible(page, `the machine in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-machine`);
      // Returns to the farm once more, because the planting's row is looked for there.
      await goBack(page, texts);

      // The planting's row is titled with its crop's name, a lookup the server names.
      await seen(page.getByRole('button').filter({ hasText: 'North field' }))
        .first()
        .click();
      await expect(seen(page.getByText(texts.planting, { exact: true }))).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the planting in ${texts.lang}` });
      await expectAccessible(page, `the planting in ${texts.lang}`);
      await shoot(page, `records-${texts.lang}-planting`);
    });
  });
}
