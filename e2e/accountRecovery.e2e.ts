import { expect, test } from '@playwright/test';

import { type Account, DEV_CODE, registerAccount, uniqueEmail } from './support/accounts';
import { enterCode, expectSignedIn, openAgreed, seen, submitPassword } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

test('registering reaches the login screen with the server message', async ({ page }) => {
  await openAgreed(page);
  await page.getByRole('link', { name: 'Create an account' }).click();
  await expect(
    seen(page.getByText('Farmers and vet officers can register here.', { exact: false })),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Farmer' })).toBeVisible();
  await expectAccessible(page, 'the registration screen');

  await page.getByLabel('First name').fill('Baraka');
  await page.getByLabel('Last name').fill('Otieno');
  await page.getByLabel('Email', { exact: true }).fill(uniqueEmail('register'));
  await page.getByLabel('Phone', { exact: true }).fill('+254711000222');
  await page.getByLabel('Password', { exact: true }).fill('long-rains-2024');
  // A confirmation that differs is named under the field, and the button stays greyed.
  const confirmation = page.getByLabel('Confirm password');
  await confirmation.fill('long-rains-2025');
  await confirmation.blur();
  await expect(page.getByText('The two passwords do not match.')).toBeVisible();
  await page.getByRole('radio', { name: 'Farmer' }).click();
  await expect(page.getByRole('radio', { name: 'Farmer' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Create account' })).toBeDisabled();
  await expectAccessible(page, 'the registration screen with a mismatch');
  await shoot(page, 'register');
  await confirmation.fill('long-rains-2024');
  await expect(page.getByText('The two passwords do not match.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(
    seen(page.getByText('Your account is ready. Sign in with your email and password.')),
  ).toBeVisible();
  await expect(page.getByLabel('Phone or Email')).toBeVisible();
  await expectAccessible(page, 'the login screen after registering');
  await shoot(page, 'register-done');
});

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'reset' });
});

test('resetting the password reaches the login screen, and the new password signs in', async ({
  page,
}) => {
  await openAgreed(page, '/login');
  await page.getByText('Forgot password?').click();
  await expect(seen(page.getByText('Reset your password'))).toBeVisible();
  await expectAccessible(page, 'the reset request screen');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByRole('button', { name: 'Send code' }).click();

  await expect(page.getByText('Choose a new password')).toBeVisible();
  await expect(
    seen(page.getByText('If this email has an account, we sent it a reset code.')),
  ).toBeVisible();
  await expectAccessible(page, 'the new password screen');
  await page.getByLabel('6-digit code digit 1').fill(DEV_CODE);
  await page.getByLabel('New password', { exact: true }).fill('short-rains-2025');
  await page.getByLabel('Confirm password').fill('short-rains-2025');
  await page.getByRole('button', { name: 'Update password' }).click();

  await expect(
    seen(page.getByText('Your password has been changed. Sign in with the new one.')),
  ).toBeVisible();
  await shoot(page, 'reset-done');

  await submitPassword(page, { email: account.email, password: 'short-rains-2025' });
  await enterCode(page, DEV_CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expectSignedIn(page);
});
