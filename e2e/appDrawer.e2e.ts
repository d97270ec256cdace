import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { type Account, registerAccount } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { signIn } from './support/app';
import { shoot } from './support/screenshots';

const OFFLINE_TIP =
  'Open once with signal to save farm records and map tiles on this phone. Field work can wait offline; diagnosis and place search need a connection.';
const FARM_MANAGEMENT = ['Jobs', 'Machinery', 'Vaccination', 'Crop Health'];

// The development build lets a journey queue a write through the app's own pipeline.
test.use({ baseURL: devBaseURL });

let farmer: Account;
let vetOfficer: Account;

test.beforeAll(async ({ request }) => {
  farmer = await registerAccount(request, devBaseURL, { prefix: 'menu.farmer' });
  vetOfficer = await registerAccount(request, devBaseURL, {
    prefix: 'menu.vet',
    role: 'Vet Officer',
  });
});

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  // The panel slides in; check it once it stands still.
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
}

test('the side menu opens from the Menu tab with its groups, and a row opens its page', async ({
  page,
}) => {
  await signIn(page, farmer);
  await openMenu(page);
  for (const group of ['OVERVIEW', 'MANAGE', 'ACCOUNT']) {
    await expect(page.getByText(group, { exact: true })).toBeVisible();
  }
  for (const label of FARM_MANAGEMENT) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Dashboard' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByText(OFFLINE_TIP)).toBeVisible();
  // The screen behind the menu is out of reach while it shows.
  const behind = page.getByRole('tab', { name: 'Home' });
  expect(await behind.evaluate((tab) => tab.closest('[inert]') !== null)).toBe(true);
  await expectAccessible(page, 'the open side menu');
  await shoot(page, 'side-menu');

  await page.getByRole('button', { name: 'Farms', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Farms' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'the Farms tab');
});

test('a vet officer does not see the four farm-management rows', async ({ page }) => {
  await signIn(page, vetOfficer);
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Plants', exact: true })).toBeVisible();
  for (const label of FARM_MANAGEMENT) {
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  }
  await expectAccessible(page, "a vet officer's side menu");
  await shoot(page, 'side-menu-vet-officer');
});

test('the foot line counts a write queued offline, and goes back to the tip after the run', async ({
  page,
  context,
}) => {
  await signIn(page, farmer);
  await context.setOffline(true);
  const reply = await page.evaluate(async () => {
    const { tilloryOperations } = window as unknown as {
      tilloryOperations: { saveRecord(path: string, body: object): Promise<{ queued?: boolean }> };
    };
    return tilloryOperations.saveRecord('/farms', { name: 'River plot', size: 2.5 });
  });
  expect(reply.queued).toBe(true);

  await openMenu(page);
  const pendingLine = page.getByText(
    '1 change on this phone will sync to the live farm when you reconnect.',
  );
  await expect(pendingLine).toBeVisible();
  await pendingLine.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'the side menu counting a queued change');
  await shoot(page, 'side-menu-pending');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TIP)).toBeVisible({ timeout: 20_000 });
});
