import { expect, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGES } from '../../src/i18n/languages';
import fr from '../../src/i18n/locales/fr';
import sw from '../../src/i18n/locales/sw';
import { type Account, DEV_CODE } from './accounts';

/**
 * What the language journeys share: the phones they start (a browser locale per language),
 * signing in through the terms, sign-in and code screens in the phone's language, and the
 * checks that no English is left on a screen and that no text is cut at 390 pixels.
 */

export type Catalogue = typeof sw;
export type JourneyLanguage = 'sw' | 'fr';

/** The languages the journeys start phones in: the browser's locale, and the app's language. */
export const PHONES: { locale: string; lang: JourneyLanguage; texts: Catalogue }[] = [
  { locale: 'sw', lang: 'sw', texts: sw },
  { locale: 'fr-FR', lang: 'fr', texts: fr },
];

export const catalogue = (lang: JourneyLanguage): Catalogue => (lang === 'sw' ? sw : fr);

/** A screen the sign-in passes through, for a journey that looks at each one. */
export type SignInScreen = 'terms' | 'sign-in' | 'code';

/**
 * From a fresh phone to the signed-in tabs, every step found by its words in `lang`.
 * `look` runs on each screen before it is left (checks, screenshots).
 */
export async function signInInLanguage(
  page: Page,
  account: Pick<Account, 'email' | 'password'>,
  lang: JourneyLanguage,
  look: (screen: SignInScreen) => Promise<void> = async () => undefined,
) {
  const { app, account: words, ui } = catalogue(lang);
  await page.goto('/login');
  await expect(page.getByText(app.legal.title)).toBeVisible({ timeout: 30_000 });
  await look('terms');
  await page.getByRole('checkbox', { name: app.legal.agreement }).click();
  await page.getByRole('button', { name: app.legal.agree }).click();

  await page.getByLabel(words.login.identity).fill(account.email);
  await page.getByLabel(words.login.password, { exact: true }).fill(account.password);
  await look('sign-in');
  await page.getByRole('button', { name: words.login.continue, exact: true }).click();

  await expect(page.getByText(words.otp.title)).toBeVisible();
  await look('code');
  const firstBox = ui.code.box.replace('{{label}}', words.otp.code).replace('{{n}}', '1');
  await page.getByLabel(firstBox).fill(DEV_CODE);
  await page.getByRole('button', { name: words.otp.verify }).click();
  await expect(page.getByRole('button', { name: app.tabs.openMenu })).toBeVisible({
    timeout: 20_000,
  });
}

/** Home's quick actions, which the farm server names and sends. */
export const SERVER_QUICK_ACTIONS = [
  'Field walk',
  'Diagnose a photo',
  'Log a treatment',
  'Crops near harvest',
];

type Message = { key: string; english: string; own: string; pattern: RegExp };

const LOCALES = path.resolve(__dirname, '../../src/i18n/locales');
const PLACEHOLDER = /\{\{[^}]+\}\}/g;
const PLURAL = /_(zero|one|two|few|many|other)$/;

const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Every message of a language's catalogue files, by `namespace:dotted.key`. */
function messagesOf(lang: string): Map<string, string> {
  const messages = new Map<string, string>();
  const walk = (prefix: string, value: unknown) => {
    if (typeof value === 'string') messages.set(prefix, tidy(value));
    else if (value && typeof value === 'object')
      for (const [key, inner] of Object.entries(value))
        walk(prefix.endsWith(':') ? `${prefix}${key}` : `${prefix}.${key}`, inner);
  };
  const folder = path.join(LOCALES, lang);
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json')))
    walk(
      `${path.basename(file, '.json')}:`,
      JSON.parse(readFileSync(path.join(folder, file), 'utf8')),
    );
  return messages;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The message as a pattern over a text of the page, its placeholders standing for anything. */
const patternOf = (english: string, anywhere: boolean) => {
  const body = english.split(PLACEHOLDER).map(escape).join('.+?');
  // A sentence is found inside a longer line too; a word or two only as the whole text.
  return new RegExp(anywhere ? `(^|[^\\p{L}])${body}($|[^\\p{L}])` : `^${body}$`, 'u');
};

/**
 * The English messages a screen in `lang` must not show: those the language words otherwise.
 * Left out: one or two letters, numbers, the language names of the chooser, and any text the
 * language itself uses somewhere (it could not be told from English on the screen).
 */
function englishToCatch(lang: JourneyLanguage): Message[] {
  const english = messagesOf('en');
  const own = messagesOf(lang);
  const ownTexts = new Set(own.values());
  const names = new Set<string>(LANGUAGES.map((language) => language.name));
  const caught: Message[] = [];
  for (const [key, text] of english) {
    const words = text.replace(PLACEHOLDER, ' ').match(/\p{L}+/gu) ?? [];
    const letters = words.join('').length;
    // A single word beside a placeholder ("Made {{at}}") would match any text that starts so.
    const tooLoose = text.includes('{{') && words.length < 2;
    if (letters <= 2 || tooLoose || names.has(text) || ownTexts.has(text)) continue;
    // A plural form the language lacks (Kiswahili has no "many") reads as its "other".
    const ownText = own.get(key) ?? own.get(key.replace(PLURAL, '_other')) ?? '';
    caught.push({ key, english: text, own: ownText, pattern: patternOf(text, words.length >= 3) });
  }
  return caught;
}

const caughtByLanguage = new Map<JourneyLanguage, Message[]>();

/**
 * The texts a person sees or hears on the page now: each text box's words and the accessible
 * names. Tab pages opened before stay in the page, hidden from sight and from screen readers
 * (aria-hidden), so only what is shown and heard counts.
 */
const visibleTexts = (page: Page) =>
  page.evaluate(() => {
    const texts = new Set<string>();
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.getBoundingClientRect().width === 0) continue;
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText) texts.add(element.innerText);
      for (const name of ['aria-label', 'placeholder', 'title', 'alt'])
        texts.add(element.getAttribute(name) ?? '');
    }
    return [...texts];
  });

/** The English messages showing on the page, as lines for a failure to list. */
export async function englishShowing(
  page: Page,
  lang: JourneyLanguage,
  allow: readonly string[] = [],
): Promise<string[]> {
  if (!caughtByLanguage.has(lang)) caughtByLanguage.set(lang, englishToCatch(lang));
  const allowed = new Set(allow);
  const texts = (await visibleTexts(page)).map(tidy).filter(Boolean);
  const found = new Set<string>();
  for (const message of caughtByLanguage.get(lang)!) {
    if (allowed.has(message.english)) continue;
    const shownAs = texts.find((text) => message.pattern.test(text));
    if (shownAs !== undefined)
      found.add(
        `"${shownAs}" is ${message.key} "${message.english}" ("${message.own}" in ${lang})`,
      );
  }
  return [...found];
}

/**
 * Fails listing every English message of the catalogue that shows on the page while `lang`
 * words it otherwise. `allow` names English the screen may show: the farm server's words (a
 * record's name, a lookup), or a reported fault until it is fixed.
 */
export async function expectNoEnglish(
  page: Page,
  lang: JourneyLanguage,
  {
    allow = [],
    screen = `the screen in ${lang}`,
  }: { allow?: readonly string[]; screen?: string } = {},
) {
  // A screen sliding away still stands in the page for a moment: look until it has gone.
  await expect
    .poll(() => englishShowing(page, lang, allow), {
      message: `English left on ${screen}`,
      timeout: 5_000,
    })
    .toEqual([]);
}

/**
 * Fails naming every text in the viewport that does not fit its box: a long word cut, or
 * lines spilling over what follows.
 */
export async function expectNothingCut(page: Page, screen: string) {
  const cut = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || getComputedStyle(element).display === 'inline') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) continue;
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      )
        found.push(
          `"${element.innerText}" needs ${element.scrollWidth}×${element.scrollHeight}, has ${element.clientWidth}×${element.clientHeight}`,
        );
    }
    return found;
  });
  expect(cut, `texts cut on ${screen}`).toEqual([]);
}
