import { expect, test } from '@playwright/test';

import { type Account, DEV_CODE, registerAccount } from './support/accounts';
import { enterCode, expectSignedIn, openAgreed, seen, submitPassword } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'signin' });
});

test('signing in with a password and a code opens the tabs, and a reload stays signed in', async ({
  page,
}) => {
  await openAgreed(page);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(seen(page.getByLabel('Phone or Email'))).toBeVisible();
  await expectAccessible(page, 'the login screen');
  await shoot(page, 'login');
  await submitPassword(page, { ...account, email: `  ${account.email} ` });

  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
  await expect(page.getByText('We sent a six-digit code to your email and phone.')).toBeVisible();
  await expect(page.getByText('Resend code in 10:00')).toBeVisible();
  await expectAccessible(page, 'the code screen');
  await shoot(page, 'sign-in-code');

  await enterCode(page, DEV_CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expectSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expectAccessible(page, 'the Home tab');
  await shoot(page, 'sign-in-tabs');

  await page.reload();
  await expectSignedIn(page);
  await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
});

test('a wrong code shows the server message and keeps the code screen', async ({ page }) => {
  await openAgreed(page, '/login');
  await submitPassword(page, account);
  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();

  await enterCode(page, '000000');
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(seen(page.getByText(/That code is not right\. \d tries left\./))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await expectAccessible(page, 'the code screen with a refusal');
  await shoot(page, 'sign-in-wrong-code');
});

test('a wrong password shows the server message on the login screen', async ({ page }) => {
  await openAgreed(page, '/login');
  await submitPassword(page, { email: account.email, password: 'not-the-password' });
  await expect(seen(page.getByText('These credentials do not match our records.'))).toBeVisible();
  await expectAccessible(page, 'the login screen with a refusal');
  await shoot(page, 'sign-in-wrong-password');
});
