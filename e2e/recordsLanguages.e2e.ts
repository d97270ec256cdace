/*
 * Opens the Animals tab and the animal form in Kiswahili and in French and looks for English left
 * on either. A farm without animals is made first, so the tab shows its empty sentence; the form
 * is then opened and submitted with no animal type chosen to bring up its check. The entries of
 * one table supply both the locale and the wordings to find, giving one test per language.
 */
import { expect, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { button } from './recordsHelpers';
import { expectAccessible } from './support/a11y';
import { createFarm, newSession } from './support/api';
import { seen } from './support/app';
import { expectNoEnglish, type JourneyLanguage, signInInLanguage } from './support/languages';
import { shoot } from './support/screenshots';

// The record lists and forms in the phone's language: the Animals tab, the animal form and
// one of its checks, with no English left but what the farm server sent.
test.use({ baseURL: devBaseURL });

/**
 * The satisfies clause checks every entry without widening it, so lang keeps a type the language
 * helpers accept. The curly apostrophes in the French texts are part of the match: a straight one
 * would not be found.
 */
const LANGUAGES = [
  {
    locale: 'sw',
    lang: 'sw',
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
    tab: 'Animaux',
    empty: 'Pas encore d’animaux sur vos fermes.',
    add: 'Ajouter un animal',
    submit: 'Ajouter l’animal',
    section: 'L’animal',
    female: 'Femelle',
    check: 'Choisissez l’espèce de l’animal.',
  },
] satisfies ({ locale: string; lang: JourneyLanguage } & Record<string, string>)[];

for (const texts of LANGUAGES) {
  test.describe(`a phone set to ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('lists the animals and checks the animal form in its language', async ({
      page,
      request,
    }) => {
      const session = await newSession(request, devBaseURL, { prefix: `records.${texts.lang}` });
      // The farm gets no animals, which the empty sentence awaited below depends on.
      await createFarm(session, { name: 'Mto Farm' });

      await signInInLanguage(page, session.account, texts.lang);
      await page.getByRole('tab', { name: texts.tab }).click({ timeout: 20_000 });
      await expect(seen(page.getByText(texts.empty))).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the Animals tab in ${texts.lang}` });
      await expectAccessible(page, `the Animals tab in ${texts.lang}`);
      await shoot(page, `records-languages-${texts.lang}-animals`);

      await button(page, texts.add).click();
      // The section title shows that the form has opened, so the scan does not read the list
      // instead.
      await expect(seen(page.getByText(texts.section, { exact: true }))).toBeVisible();
      await expect(button(page, texts.female)).toBeVisible();
      await expectNoEnglish(page, texts.lang, { screen: `the animal form in ${texts.lang}` });
      await expectAccessible(page, `the animal form in ${texts.lang}`);
      await shoot(page, `records-languages-${texts.lang}-animal-form`);

      // In Kiswahili this button has the same name as the one that opened the form, "Ongeza
      // mnyama", so the helper's choice of the screen on top decides which is clicked. In French
      // the two names differ.
      await button(page, texts.submit).click();
      await expect(seen(page.getByText(texts.check))).toBeVisible();
      await expectNoEnglish(page, texts.lang, {
        screen: `the animal form's check in ${texts.lang}`,
      });
      await shoot(page, `records-languages-${texts.lang}-animal-check`);
    });
  });
}
