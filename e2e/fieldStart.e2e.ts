import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { type Account, DEV_CODE, registerAccount } from './support/accounts';
import {
  enterCode,
  expectSignedIn,
  offlineBanner,
  openAgreed,
  signIn,
  submitPassword,
} from './support/app';
import { clearFaults, setFaults } from './support/faults';
import { shoot } from './support/screenshots';

// The app's start-up budget (8 s by default), and a little for the page itself to load.
const WITHIN_BUDGET = { timeout: 12_000 };

let account: Account;

/** Waits until the service worker serves this page, as it does after one visit. */
async function controlledByWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });
}

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'field' });
});

test.afterEach(({ request, baseURL }) => clearFaults(request, baseURL!));

test('an offline reload of the web build starts the app signed in, with the app mark drawn', async ({
  page,
  context,
}) => {
  await signIn(page, account);
  await controlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expectSignedIn(page);
  await expect(offlineBanner(page)).toBeVisible();
  await expectAccessible(page, 'the Home tab after an offline reload');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const mark = page.getByRole('dialog').getByRole('img', { name: 'Tillory' }).locator('img');
  await expect
    .poll(() => mark.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await shoot(page, 'offline-reload-menu');
  await expectAccessible(page, 'the side menu after an offline reload');
});

test('a start against a farm server that answers nothing reaches the signed-in screens within the budget', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, account);
  await setFaults(request, baseURL!, [{ path: '/api/v1/*', latencyMs: 120_000 }]);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible(WITHIN_BUDGET);
  await shoot(page, 'start-server-silent');
  await expectAccessible(page, 'the Home tab while the farm server answers nothing');
});

test('a first sign-in against a slowed farm server shows the signed-in screens while the run goes on', async ({
  page,
  request,
  baseURL,
}) => {
  await openAgreed(page, '/login');
  await submitPassword(page, account);
  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
  // The sign-in itself answers; the records the first run pulls come slowly.
  await setFaults(request, baseURL!, [{ path: '/api/v1/farms*', latencyMs: 60_000 }]);

  await enterCode(page, DEV_CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible(WITHIN_BUDGET);
  await shoot(page, 'sign-in-server-slow');
  await expectAccessible(page, 'the Home tab while the first run is slow');
});
