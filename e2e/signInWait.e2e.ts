import { expect, test } from '@playwright/test';

import { type Account, DEV_CODE, registerAccount } from './support/accounts';
import { enterCode, openAgreed, seen, submitPassword } from './support/app';
import { shoot } from './support/screenshots';

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'voided' });
});

test('after five wrong codes, signing in again says when a new code may be asked for', async ({
  page,
}) => {
  await openAgreed(page, '/login');
  await submitPassword(page, account);
  await expect(page.getByText('We sent a six-digit code to your email and phone.')).toBeVisible();

  const wrong = String((Number(DEV_CODE) + 1) % 1_000_000).padStart(6, '0');
  // A refused code stays in the boxes, so it is sent again as it is.
  await enterCode(page, wrong);
  for (let tries = 1; tries <= 5; tries += 1) {
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(
      seen(
        page.getByText(
          tries < 5
            ? `That code is not right. ${5 - tries} ${tries === 4 ? 'try' : 'tries'} left.`
            : 'Too many wrong codes. Ask for a new one.',
          { exact: true },
        ),
      ),
    ).toBeVisible();
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await submitPassword(page, account);
  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
  await expect(
    seen(page.getByText(/^Too many wrong codes\. You can ask for a new code in \d+ seconds\.$/)),
  ).toBeVisible();
  await shoot(page, 'sign-in-code-wait');
});
