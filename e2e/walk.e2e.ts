import { expect, test } from '@playwright/test';

import { type Account, registerAccount } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { createFarm, createPlot, HARARE_FARMLAND, signInByApi } from './support/api';
import { seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

const QUEUED = 'Saved on this phone. It will sync when you are back online.';
const OFFLINE_READ = 'You are offline, and this has not been saved on this phone yet.';

// A spot well east of the farm: somewhere the phone has never asked the server about.
const ELSEWHERE = { latitude: -17.8465, longitude: 31.0758 };

let account: Account;

test.beforeAll(async ({ request, baseURL }) => {
  account = await registerAccount(request, baseURL!, { prefix: 'walk' });
  const session = await signInByApi(request, baseURL!, account);
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  await createPlot(session, farm.id, { name: 'North field' });
});

test('a field walk: locate, check in online, then offline where the person stands', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HARARE_FARMLAND);
  await signIn(page, account);
  await page.goto('/walk');

  await expect(seen(page.getByText('Find your location to match a plot.'))).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'field walk');
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(seen(page.getByText(/^Nearest plot: North field \([\d.]+ km\)$/))).toBeVisible();
  await expect(
    seen(page.getByRole('button', { name: /^Check in at Kopje Farm, [\d.]+ km away$/ })),
  ).toBeVisible();

  const note = seen(page.getByLabel('What are you seeing in the field?'));
  await note.fill('Armyworm on the east rows');
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(
    seen(page.getByText(/^Check-in saved at North field \([\d.]+ km\)\.$/)),
  ).toBeVisible();
  await expect(note).toHaveValue('');
  await expectAccessible(page, 'field walk after a check-in');
  await shoot(page, 'walk-checked-in');

  // Offline at a new spot: the server cannot be asked about it, but the check-in is made there.
  await context.setOffline(true);
  await context.setGeolocation(ELSEWHERE);
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(seen(page.getByText(OFFLINE_READ))).toBeVisible();
  await note.fill('Dry patch by the dam');
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(seen(page.getByText(QUEUED))).toBeVisible();
  await expect(note).toHaveValue('');
  await shoot(page, 'walk-queued-offline');

  // The side menu counts the check-in waiting on the phone.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(
    page.getByText('1 change on this phone will sync to the live farm when you reconnect.'),
  ).toBeVisible();
  await shoot(page, 'walk-change-counted');

  // Back online, the synchronisation run sends it, with the new position.
  const replayed = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/api/v1/field-walk/check-in'),
  );
  await context.setOffline(false);
  const body = (await replayed).postDataJSON();
  expect(body).toMatchObject({ ...ELSEWHERE, note: 'Dry patch by the dam', farm_id: null });
  await expect(page.getByText(/will sync to the live farm/)).toHaveCount(0, { timeout: 20_000 });
});

test('a Locate refused after a good one leaves no position: Check in reads where the person is', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HARARE_FARMLAND);
  await signIn(page, account);
  await page.goto('/walk');
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(seen(page.getByText(/^Nearest plot: North field/))).toBeVisible({ timeout: 20_000 });

  // The permission is taken away: Locate says why, and forgets where it was.
  await context.clearPermissions();
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(
    seen(page.getByText('Location permission is needed to match you to a plot.')),
  ).toBeVisible();
  await expectAccessible(page, 'field walk after a refused Locate');
  await shoot(page, 'walk-locate-refused');

  // Allowed again somewhere else, Check in reads the position afresh.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ELSEWHERE);
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/api/v1/field-walk/check-in'),
  );
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  expect((await sent).postDataJSON()).toMatchObject(ELSEWHERE);
  const saved = seen(page.getByTestId('message-success'));
  await expect(saved).toBeVisible();
  await expect(saved).toBeInViewport();
  await expectAccessible(page, 'field walk, checked in after reading again');
  await shoot(page, 'walk-checked-in-afresh');
});
