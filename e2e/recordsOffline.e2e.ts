import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { button, choose, input, row } from './recordsHelpers';
import { expectAccessible } from './support/a11y';
import { createAnimal, createFarm, listRecords, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { clearFaults, setFaults } from './support/faults';
import { shoot } from './support/screenshots';

// The development build hands the journeys the app's operations, to read the phone's records.
test.use({ baseURL: devBaseURL });

test.afterEach(({ request }) => clearFaults(request, devBaseURL));

/** The animals as this phone holds them (online, after the run the read starts). */
const phoneAnimals = (page: Page) =>
  page.evaluate(async () => {
    const { tilloryOperations } = window as unknown as {
      tilloryOperations: {
        fetchAnimals(): Promise<{ id: number; name?: string; pending?: boolean }[]>;
      };
    };
    return tilloryOperations.fetchAnimals();
  });

test('an animal added offline shows at once as waiting, then reaches the server once', async ({
  page,
  context,
  request,
}) => {
  const session = await newSession(request, devBaseURL, { prefix: 'records.offline' });
  await createFarm(session, { name: 'Kopje Farm' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(seen(page.getByText('No animals on your farms yet.'))).toBeVisible();

  await context.setOffline(true);
  await button(page, 'Add animal').click();
  await expect(page.getByRole('heading', { name: 'Add animal' })).toBeVisible();
  await input(page, 'Name').fill('Daisy');
  await input(page, 'Tag number').fill('ZW-0042');
  await button(page, 'Cattle').click();
  await button(page, 'Female').click();
  await choose(page, 'Farm', 'Kopje Farm');
  await expectAccessible(page, 'the animal form offline');
  await shoot(page, 'records-animal-form-offline');
  await button(page, 'Add animal').click();
  await expect(row(page, 'Daisy')).toContainText('Waiting to sync');
  await expectAccessible(page, 'the Animals tab with a waiting animal');
  await shoot(page, 'records-animals-offline');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(
    page.getByText('1 change on this phone will sync to the live farm when you reconnect.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close menu' }).click();

  await context.setOffline(false);
  await expect
    .poll(async () => (await listRecords(session, '/animals')).length, { timeout: 20_000 })
    .toBe(1);
  const [onServer] = await listRecords(session, '/animals');
  expect(onServer).toMatchObject({ name: 'Daisy', tag_number: 'ZW-0042', gender: 'female' });

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(row(page, 'Daisy')).not.toContainText('Waiting to sync');
  await expect(seen(page.getByText('Daisy', { exact: true }))).toHaveCount(1);
  expect(await phoneAnimals(page)).toEqual([
    expect.objectContaining({ id: onServer.id, name: 'Daisy', pending: false }),
  ]);
  await row(page, 'Daisy').click();
  await expect(seen(page.getByRole('heading', { name: 'Daisy', level: 1 }))).toBeVisible();
  expect(await listRecords(session, '/animals')).toHaveLength(1);
});

test('a first sign-in against a slow server shows the list getting its records', async ({
  page,
  request,
}) => {
  const session = await newSession(request, devBaseURL, { prefix: 'records.slow' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  await createAnimal(session, farm.id, { name: 'Bella' });
  // The animals answer slowly enough that the sign-in stops waiting for the first run: the
  // list opens on a phone that holds none yet, and shows the run's progress until they come.
  await setFaults(request, devBaseURL, [
    { path: '/api/v1/animals', method: 'GET', latencyMs: 12_000 },
  ]);

  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  const progress = seen(page.getByText(/^Getting your farm records… \d+ of \d+ lists$/));
  await expect(progress).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the Animals tab waiting for its records');
  await shoot(page, 'records-animals-waiting');

  await clearFaults(request, devBaseURL);
  await expect(row(page, 'Bella')).toBeVisible({ timeout: 30_000 });
  await expect(progress).toHaveCount(0);
});
