/*
 * Takes one account through sign-in, Home, the new-animal form and the question on leaving it,
 * once with the browser in Swahili and once in French. Locators and expected texts are read from
 * that language's catalogue, so a word left untranslated on screen makes a step miss its target. A
 * second check looks for the kit's English words on the main screens. The steps form one chain:
 * the account and farm are made through the API first, and each screen is reached from the one
 * before it.
 */
import { expect, type Page, test } from '@playwright/test';

import fr from '../src/i18n/locales/fr';
import sw from '../src/i18n/locales/sw';
import { devBaseURL } from './ports';
import { button, input } from './recordsHelpers';
import { DEV_CODE } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { createFarm, newSession } from './support/api';
import { seen } from './support/app';
import { shoot } from './support/screenshots';

// The kit's own words in the phone's language: the password reveal, the code boxes, Home's
// greeting and the offline banner, a date field's calendar and the discard question.
test.use({ baseURL: devBaseURL });

/**
 * The Swahili catalogue sets the shape. Listing the French one under this type makes a key it
 * lacks a compile error rather than an undefined text in the middle of a run.
 */
type Catalogue = typeof sw;

/**
 * The locale is what the browser is given, while lang goes into account prefixes and screenshot
 * names. They differ for French: 'fr-FR' and 'fr'.
 */
const LANGUAGES: { locale: string; lang: string; texts: Catalogue }[] = [
  { locale: 'sw', lang: 'sw', texts: sw },
  { locale: 'fr-FR', lang: 'fr', texts: fr },
];

// The kit's English that must not show on these screens.
const ENGLISH = [
  'Show',
  'Hide',
  'Good Morning',
  'Good Afternoon',
  'Good Evening',
  'Made with ❤️ by',
  'Mo',
  'Choose a year',
  'Discard changes?',
  'Keep editing',
  'Discard',
];

/**
 * Matches whole texts, case included, so 'Mo' does not trip on a longer word that contains it and
 * 'Discard' does not match 'Discard changes?'. That is why both of those stand in the list.
 */
async function expectNoEnglish(page: Page) {
  for (const english of ENGLISH)
    await expect(seen(page.getByText(english, { exact: true }))).toHaveCount(0);
}

/**
 * Puts values into a catalogue message: '{{label}} {{n}}' with label 'Code' and n '6' gives 'Code
 * 6'. A name with no value becomes an empty string, and braces with spaces inside are left as they
 * are.
 */
const fill = (message: string, values: Record<string, string>) =>
  message.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');

for (const { locale, lang, texts } of LANGUAGES) {
  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });

    test("draws the kit's words in its language", async ({ page, context, request }) => {
      const session = await newSession(request, devBaseURL, { prefix: `kit.${lang}` });
      await createFarm(session, { name: 'Mto Farm' });

      await page.goto('/login');
      // The first touch after the page load, hence the longer wait.
      await page.getByRole('checkbox').click({ timeout: 30_000 });
      await page.getByRole('button', { name: texts.app.legal.agree }).click();
      await page.getByLabel(texts.account.login.identity).fill(session.account.email);
      // The locator goes by label and not by input type, so it still finds the field once the
      // reveal has changed that type.
      const password = page.getByLabel(texts.account.login.password, { exact: true });
      await password.fill(session.account.password);
      await page.getByRole('button', { name: texts.ui.password.showLabel }).click();
      await expect(password).not.toHaveAttribute('type', 'password');
      await expect(page.getByRole('button', { name: texts.ui.password.hideLabel })).toHaveText(
        texts.ui.password.hide,
      );
      await expectNoEnglish(page);
      await shoot(page, `kit-languages-${lang}-sign-in`);

      await page.getByRole('button', { name: texts.account.login.continue, exact: true }).click();
      const label = texts.account.otp.code;
      // Box 6 on screen shows that the row is drawn to its end. The whole code then goes into box
      // 1 in one fill, and no other box is typed in before the code is verified.
      await expect(page.getByLabel(fill(texts.ui.code.box, { label, n: '6' }))).toBeVisible();
      await shoot(page, `kit-languages-${lang}-code`);
      await page.getByLabel(fill(texts.ui.code.box, { label, n: '1' })).fill(DEV_CODE);
      await page.getByRole('button', { name: texts.account.otp.verify }).click();

      // The greeting depends on the hour, so one of three will do. The words go into the pattern
      // unescaped and must hold no characters special to a regular expression.
      const greetings = [texts.ui.home.morning, texts.ui.home.afternoon, texts.ui.home.evening];
      const greeting = seen(page.getByText(new RegExp(`^(${greetings.join('|')})$`)));
      await expect(greeting).toBeVisible({ timeout: 20_000 });
      await context.setOffline(true);
      await expect(seen(page.getByText(texts.ui.screen.offline))).toBeVisible();
      await expect(seen(page.getByText(texts.ui.screen.madeWith)).first()).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `Home offline in ${lang}`);
      await shoot(page, `kit-languages-${lang}-home-offline`);
      // Back online before the form steps, and the wait for the banner to go keeps it out of the
      // later screens.
      await context.setOffline(false);
      await expect(seen(page.getByText(texts.ui.screen.offline))).toHaveCount(0);

      await page.getByRole('tab', { name: texts.app.tabs.Animals }).click();
      await button(page, texts.records.lists.animals.add).click();
      await input(page, texts.records.animal.name).fill('Neema');
      const birthDate = texts.records.animal.birthDate;
      await button(page, birthDate).click();
      await expect(button(page, texts.ui.calendar.nextMonth)).toBeVisible();
      // The weekday headings are keyed by number, and '1' is Monday, whose English form 'Mo' is in
      // the list above.
      const monday = seen(page.getByText(texts.ui.calendar.weekdays['1'], { exact: true }));
      await expect(monday).toBeVisible();
      // The typed box's label carries the field's name in lower case, while the message below
      // carries it as written.
      const typed = input(page, fill(texts.ui.typedDate.label, { name: birthDate.toLowerCase() }));
      // Day 31 of February has the right pattern of digits but is no real date, and the field must
      // still answer with its alert.
      await typed.fill('31/02/2021');
      await expect(seen(page.getByRole('alert'))).toHaveText(
        fill(texts.ui.typedDate.shape, { name: birthDate }),
      );
      await button(page, texts.ui.calendar.nextMonth).scrollIntoViewIfNeeded();
      await expectNoEnglish(page);
      await expectAccessible(page, `the calendar in ${lang}`);
      await shoot(page, `kit-languages-${lang}-calendar`);

      // The name typed earlier is unsaved, so going back must raise the question instead of
      // leaving the form.
      await page.goBack();
      const question = page.getByRole('dialog', { name: texts.ui.discard.title });
      await expect(question).toBeVisible();
      await expect(question.getByText(texts.ui.discard.body)).toBeVisible();
      await expect(question.getByRole('button', { name: texts.ui.discard.keep })).toBeVisible();
      await expectNoEnglish(page);
      await expectAccessible(page, `the discard question in ${lang}`);
      await shoot(page, `kit-languages-${lang}-discard`);
      await question.getByRole('button', { name: texts.ui.discard.confirm }).click();
      await expect(question).toBeHidden();
    });
  });
}
