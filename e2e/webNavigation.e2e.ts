import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { type Account, registerAccount } from './support/accounts';
import { expectSignedIn, signIn } from './support/app';
import { shoot } from './support/screenshots';

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'webnav' });
});

test('a reload on /people shows the page with a way back to the tabs', async ({ page }) => {
  await signIn(page, account);
  await page.goto('/people');
  await expect(page.getByRole('heading', { name: 'People' }).first()).toBeVisible();
  await shoot(page, 'reload-people');
  await expectAccessible(page, 'the People page after a reload');

  await page.getByRole('link', { name: 'Go back' }).click();
  await expectSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('the menu link opens the side menu over the tabs, and the browser back closes it', async ({
  page,
}) => {
  await signIn(page, account);
  await page.goto('/menu');
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  await shoot(page, 'link-menu');
  await expectAccessible(page, 'the side menu opened from a link');

  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('tab', { name: 'Farms' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  await expect(page).toHaveURL(/\/menu$/);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Farms' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/farms$/);
});
