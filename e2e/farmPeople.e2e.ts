import { expect, type Page, test } from '@playwright/test';

import {
  type ApiSession,
  createAnimal,
  createFarm,
  createJob,
  createMachine,
  createPlanting,
  createPlot,
  listRecords,
  newSession,
} from './support/api';
import { seen, signIn } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

let owner: ApiSession;

test.beforeAll(async ({ request, baseURL }) => {
  owner = await newSession(request, baseURL!, { prefix: 'farmpeople' });
  const farm = await createFarm(owner, { name: 'Riverside Farm', notes: 'Gate code 4411' });
  const plot = await createPlot(owner, farm.id, { name: 'North field', size: 12 });
  await createPlanting(owner, plot.id, { stage: 'flowering' });
  await createAnimal(owner, farm.id, { name: 'Bella' });
  await createMachine(owner, farm.id, { name: 'Blue tractor' });
  await createJob(owner, farm.id, { job_description: 'Spray the north field' });
});

const heading = (page: Page, name: string) =>
  seen(page.getByRole('heading', { name, exact: true, level: 1 }));

test('a farm shows its five sections, and its owner adds a person and takes their access away', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, owner.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Riverside Farm', { exact: true }))
    .first()
    .click();

  await expect(heading(page, 'Riverside Farm')).toBeVisible();
  await expect(seen(page.getByText('Belvedere, Harare · 42 ha'))).toBeVisible();
  await expect(seen(page.getByText('Gate code 4411'))).toBeVisible();
  for (const section of ['Plants', 'Jobs', 'Animals', 'Machinery', 'Plots']) {
    await expect(
      seen(page.getByRole('heading', { name: new RegExp(`^${section}`), level: 2 })),
    ).toBeVisible();
  }
  await expect(seen(page.getByText('North field · Flowering · Still Infield'))).toBeVisible();
  await expect(seen(page.getByText('Spray the north field'))).toBeVisible();
  await expect(seen(page.getByText('Bella', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('Blue tractor', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('Sandy Loam · 12 ha'))).toBeVisible();
  // The farm has a traced boundary, so its map can be saved before a trip.
  await expect(seen(page.getByRole('button', { name: 'Save map for offline' }))).toBeVisible();
  await expectAccessible(page, 'the farm screen');
  await shoot(page, 'farm-screen');

  await seen(page.getByRole('link', { name: 'People' })).click();
  await expect(seen(page.getByText(/^Add someone to a farm you registered/))).toBeVisible();
  await expect(seen(page.getByText('No people on this farm yet.'))).toBeVisible();
  await expectAccessible(page, 'the people screen');
  await shoot(page, 'people-empty');

  await seen(page.getByRole('button', { name: 'Add person' })).click();
  await expect(seen(page.getByRole('textbox', { name: 'First name' }))).toBeVisible();
  await seen(page.getByRole('textbox', { name: 'First name' })).fill('Tendai');
  await seen(page.getByRole('textbox', { name: 'Last name' })).fill('Moyo');
  await seen(page.getByRole('button', { name: 'Vet officer' })).click();
  await seen(page.getByRole('textbox', { name: 'Email address' })).fill(
    `tendai.${Date.now().toString(36)}@example.org`,
  );
  await expectAccessible(page, 'the add-person screen');
  await shoot(page, 'people-add-person');

  // The result comes in the browser's own alert.
  const alert = page.waitForEvent('dialog');
  await seen(page.getByRole('button', { name: 'Add person', exact: true }))
    .last()
    .click();
  const shown = await alert;
  expect(shown.message()).toMatch(/^Person added\n\nTendai was added\./);
  await shown.accept();

  const card = seen(page.getByText('Tendai Moyo', { exact: true }));
  await expect(card).toBeVisible();
  await expect(seen(page.getByText('Active', { exact: true }))).toBeVisible();
  await seen(page.getByRole('button', { name: 'Deactivate' })).click();
  const dialog = page.getByRole('dialog', { name: 'Deactivate person' });
  await expect(
    dialog.getByText('Tendai Moyo will not be able to sign in or see the farm.'),
  ).toBeVisible();
  await expectAccessible(page, 'the deactivate dialog');
  await shoot(page, 'people-deactivate-dialog');
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);

  await expect(seen(page.getByText('Tendai Moyo can no longer see the farm.'))).toBeVisible();
  await expect(seen(page.getByText('Inactive', { exact: true }))).toBeVisible();
  await expect(seen(page.getByRole('button', { name: 'Activate', exact: true }))).toBeVisible();
  await shoot(page, 'people-inactive');

  // Offline, the activation shows at once and the person's card waits to sync.
  await context.setOffline(true);
  await seen(page.getByRole('button', { name: 'Activate', exact: true })).click();
  const activate = page.getByRole('dialog', { name: 'Activate person' });
  await activate.getByRole('button', { name: 'Activate' }).click();
  // The dialog fades out before it leaves the page.
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  await expect(
    seen(page.getByText('Saved on this phone. It will sync when you are back online.')),
  ).toBeVisible();
  await expect(seen(page.getByText('Active', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('Waiting to sync'))).toBeVisible();
  await shoot(page, 'people-offline-pending');

  await context.setOffline(false);
  await expect
    .poll(
      async () =>
        (await listRecords({ ...owner, request }, '/farm-members')).map((member) => member.status),
      { timeout: 20_000 },
    )
    .toEqual(['Active']);
});
