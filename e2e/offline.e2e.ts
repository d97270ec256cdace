import { expect, test } from '@playwright/test';

import { type Account, registerAccount } from './support/accounts';
import {
  frameShowing,
  OFFLINE_BANNER,
  offlineBanner,
  openAgreed,
  seen,
  signIn,
  submitPassword,
} from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'offline' });
});

test('signed out, the banner shows on every screen and signing in needs a connection', async ({
  page,
  context,
}) => {
  await openAgreed(page);
  const banner = offlineBanner(page);
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expectAccessible(page, 'the welcome screen offline');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(offlineBanner(page)).toBeVisible();

  await submitPassword(page, account);
  await expect(seen(page.getByText('You are offline. This needs a connection.'))).toBeVisible();
  await expectAccessible(page, 'the login screen offline');
  await shoot(page, 'offline-sign-in');

  await context.setOffline(false);
  await expect(offlineBanner(page)).toHaveCount(0);
});

test('signed in, the banner follows the connection on tab pages and stack routes', async ({
  page,
  context,
}) => {
  await signIn(page, account);
  await context.setOffline(true);
  await expect(offlineBanner(page)).toBeVisible();
  await expectAccessible(page, 'the Home tab offline');
  await shoot(page, 'offline-tabs');

  await page.getByRole('tab', { name: 'Farms' }).click();
  await expect(frameShowing(page, 'Farms').getByText(OFFLINE_BANNER)).toBeVisible();
  await expectAccessible(page, 'the Farms tab offline');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Weather' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
  // The stack route's title stands in its header, above the frame.
  await expect(seen(page.getByRole('heading', { name: 'Weather', level: 1 }))).toBeVisible();
  await expect(offlineBanner(page)).toBeVisible();
  await expectAccessible(page, 'the Weather page offline');
  await shoot(page, 'offline-stack-route');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0);
  await expectAccessible(page, 'the Weather page');
  await shoot(page, 'online-stack-route');
});
