import { expect, test } from '@playwright/test';

import { type Account, DEV_CODE, registerAccount } from './support/accounts';
import { enterCode, expectSignedIn, openAgreed } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'link' });
});

test('a code-screen link opens the code screen with its e-mail and its twice-encoded notice', async ({
  page,
  request,
  baseURL,
}) => {
  // The password step starts a sign-in on the server, so the code in the link's screen works.
  await request.post(`${baseURL}/api/v1/auth/login`, {
    data: { email: account.email, password: account.password, device_name: 'journey' },
  });
  const notice = 'Code sent to your phone & email — 100% free';
  const query = new URLSearchParams({
    email: account.email,
    notice: encodeURIComponent(notice),
  });
  await openAgreed(page, `/otp?${query}`);

  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
  await expect(page.getByText(notice)).toBeVisible();
  await expectAccessible(page, 'the code screen opened from a link');
  await shoot(page, 'link-code-screen');

  await enterCode(page, DEV_CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expectSignedIn(page);
});

test('a link to a signed-in page while signed out opens the welcome screen', async ({ page }) => {
  await openAgreed(page, '/farms');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expectAccessible(page, 'the welcome screen opened from a link');
  await shoot(page, 'link-signed-in-page-signed-out');
});
