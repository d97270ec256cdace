import { expect, type Locator, type Page } from '@playwright/test';

import { type Account, DEV_CODE } from './accounts';

export const OFFLINE_BANNER =
  'Offline. Showing farm data saved on this phone. Open with signal once to refresh records and map tiles.';

/**
 * What the person sees of a locator: on the web the stack keeps the screens under the top
 * one in the page, hidden, so a text can stand there more than once.
 */
export const seen = (locator: Locator) => locator.filter({ visible: true });

/** The offline banner of the screen on top. */
export const offlineBanner = (page: Page) => seen(page.getByText(OFFLINE_BANNER));

/**
 * The screen frame whose body shows this heading. Tab pages stay in the page once opened,
 * each in its own frame, so a journey asks about the frame of the page it opened.
 */
export const frameShowing = (page: Page, heading: string) =>
  page
    .getByTestId('screen-frame')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

/** Opens the app on a fresh phone and agrees to the terms, which a new phone shows first. */
export async function openAgreed(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByText('Before you continue')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('Before you continue')).toBeHidden();
}

/** Fills the password step; the code screen follows when the server accepts it. */
export async function submitPassword(page: Page, account: Pick<Account, 'email' | 'password'>) {
  await page.getByLabel('Phone or Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Types a six-digit code into the code boxes (they take a pasted code whole). */
export async function enterCode(page: Page, code: string) {
  await page.getByLabel('One-time code digit 1').fill(code);
}

/** Signed in at the tab bar: the floating bar's Menu button is there. */
export async function expectSignedIn(page: Page) {
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });
}

/** From a fresh phone to the signed-in tabs. */
export async function signIn(page: Page, account: Account) {
  await openAgreed(page, '/login');
  await submitPassword(page, account);
  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
  await enterCode(page, DEV_CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expectSignedIn(page);
}
