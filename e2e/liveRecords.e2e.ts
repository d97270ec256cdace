/*
 * Checks that open screens follow the sync between phone and server without being reopened. Each
 * test prepares its records through the API, signs in, and then uses a server delay, a spell
 * offline or a reload to part what the phone holds from what the server holds. Results are read
 * both on the page and, where it matters, back from the server. The order of going offline, saving
 * and going online again is what each test depends on.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, choose, input, row } from './recordsHelpers';
import {
  createAnimal,
  createFarm,
  createJob,
  listRecords,
  newSession,
  readRecord,
} from './support/api';
import { seen, signIn } from './support/app';
import { clearFaults, setFaults } from './support/faults';
import { shoot } from './support/screenshots';

// A delay is set on the server and not in the page, so it would outlast its test. Clearing it here
// also covers a test that fails halfway.
test.afterEach(({ request, baseURL }) => clearFaults(request, baseURL!));

/** The id in the address of the screen on top (`/Animal?id=-1`, `/record?kind=job&id=4`). */
const addressId = (page: Page) => new URL(page.url()).searchParams.get('id');

test('online, a list shows the phone’s rows at once and takes the run’s rows in place', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'live.list' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  await createAnimal(session, farm.id, { name: 'Bella' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(row(page, 'Bella')).toBeVisible({ timeout: 20_000 });

  // Another animal reaches the server, whose animal list then answers only after 9 s.
  await createAnimal(session, farm.id, { name: 'Daisy', tag_number: 'ZW-0002' });
  // Set after both animals exist and before the reload, so the slow answer falls on the reload's
  // own request. Daisy is on the server by then but not yet on the phone.
  await setFaults(request, baseURL!, [{ path: '/api/v1/animals', method: 'GET', latencyMs: 9000 }]);
  await page.reload();
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(row(page, 'Bella')).toBeVisible({ timeout: 10_000 });
  // The run is still waiting for the animals: the list shows what the phone holds.
  expect(await row(page, 'Daisy').count()).toBe(0);
  // With rows already held, the list must not fall back to its loading text.
  await expect(seen(page.getByText(/^Getting your farm records…/))).toHaveCount(0);
  await shoot(page, 'live-list-before-the-run');
  await clearFaults(request, baseURL!);
  // There is no reload or tab change in between, so Daisy has to appear on the list that is
  // already open.
  await expect(row(page, 'Daisy')).toBeVisible({ timeout: 40_000 });
});

test('an animal added offline loses its mark and takes its server id on the open list and screen', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'live.alias' });
  await createFarm(session, { name: 'Kopje Farm' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(seen(page.getByText('No animals on your farms yet.'))).toBeVisible();

  // Starts and ends on the animal list. 'Add animal' is pressed twice: on the list it opens the
  // form, and on the form it saves. The caller must be offline already, or the mark could go
  // before it is checked.
  const addOffline = async (name: string) => {
    await button(page, 'Add animal').click();
    await input(page, 'Name').fill(name);
    await button(page, 'Cattle').click();
    await choose(page, 'Farm', 'Kopje Farm');
    await button(page, 'Add animal').click();
    await expect(row(page, name)).toContainText('Waiting to sync');
  };

  // The list stays open while the run sends the animal.
  await context.setOffline(true);
  await addOffline('Daisy');
  await context.setOffline(false);
  // Nothing is pressed after the connection returns, so the run has to start by itself.
  await expect(row(page, 'Daisy')).not.toContainText('Waiting to sync', { timeout: 20_000 });

  // The animal's own screen stays open while the run sends the next one.
  await context.setOffline(true);
  await addOffline('Bella');
  await row(page, 'Bella').click();
  const heading = seen(page.getByRole('heading', { name: 'Bella', level: 1 }));
  await expect(heading).toBeVisible();
  // An animal the server has not seen carries a negative id. A missing id fails here too, since
  // Number(null) is 0 and not below 0.
  expect(Number(addressId(page))).toBeLessThan(0);
  await expect(seen(page.getByText('Waiting to sync'))).toBeVisible();
  await shoot(page, 'live-animal-waiting');
  await context.setOffline(false);
  await expect(seen(page.getByText('Waiting to sync'))).toHaveCount(0, { timeout: 20_000 });
  // One read is enough, because the mark has already gone and the animal must be on the server by
  // now.
  const onServer = (await listRecords(session, '/animals')).find((a) => a.name === 'Bella');
  // Polled because the address may change a moment after the mark goes. Had the server no Bella,
  // the expected text would be 'undefined' and the poll would fail.
  await expect.poll(() => addressId(page)).toBe(String(onServer?.id));
  await expect(heading).toBeVisible();
  await shoot(page, 'live-animal-synced');
});

test('a job edited online, then completed offline from its farm, keeps the online edit', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'live.job' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  // Priority and activity start at values the online edit changes, so an old copy written back
  // later would show as 'low' or 'scouting'.
  const job = await createJob(session, farm.id, {
    job_description: 'Check the borehole',
    priority: 'low',
    activity_type: 'scouting',
  });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await row(page, 'Kopje Farm').click();
  await expect(seen(page.getByRole('heading', { name: 'Kopje Farm', level: 1 }))).toBeVisible();

  // Online: the job's form, from the farm screen.
  await row(page, 'Check the borehole').click();
  await expect(page.getByRole('heading', { name: 'Edit job' })).toBeVisible();
  await button(page, 'High').click();
  await button(page, 'Spraying').click();
  await input(page, 'Cost').fill('50');
  await button(page, 'Save job').click();
  await expect(seen(page.getByRole('heading', { name: 'Kopje Farm', level: 1 }))).toBeVisible();
  // The online edit must have reached the server before the connection is cut. Otherwise both
  // edits could arrive together, and the test would no longer tell whether the second one keeps
  // the first.
  await expect
    .poll(async () => (await readRecord(session, `/farm-jobs/${job.id}`)).priority)
    .toBe('high');

  // Offline: opened again from the farm screen and marked done.
  await context.setOffline(true);
  await row(page, 'Check the borehole').click();
  await expect(page.getByRole('heading', { name: 'Edit job' })).toBeVisible();
  // The form opened offline must start from the edited job, because saving it sends the job again
  // from what the phone holds.
  await expect(input(page, 'Cost')).toHaveValue('50');
  await button(page, 'Completed').click();
  await shoot(page, 'live-job-completed-offline');
  await button(page, 'Save job').click();
  await expect(seen(page.getByRole('heading', { name: 'Kopje Farm', level: 1 }))).toBeVisible();
  await context.setOffline(false);

  // The status is the last change to arrive, so it is waited for first. The other fields can then
  // be read once and compared together.
  await expect
    .poll(async () => (await readRecord(session, `/farm-jobs/${job.id}`)).status, {
      timeout: 20_000,
    })
    .toBe('completed');
  expect(await readRecord(session, `/farm-jobs/${job.id}`)).toMatchObject({
    priority: 'high',
    activity_type: 'spraying',
    cost: 50,
    status: 'completed',
  });
});

test('a reload on an edit form’s address reopens that record’s form', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'live.reload' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  const animal = await createAnimal(session, farm.id, { name: 'Bella' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await row(page, 'Bella').click();
  await button(page, 'Edit animal').click();
  await expect(page.getByRole('heading', { name: 'Edit animal' })).toBeVisible();
  // The address must carry only the kind and the id. A whole record put there would turn into text
  // such as '[object Object]', which the next check looks for.
  expect(page.url()).toContain(`/record?kind=animal&id=${animal.id}`);
  expect(page.url()).not.toContain('object');

  // The reload drops what the page had in memory, so the form has to find its record again from
  // the address alone.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Edit animal' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(input(page, 'Name')).toHaveValue('Bella');
  await shoot(page, 'live-edit-form-reloaded');
});
