/*
 * Checks that the app stays usable when data or drawing goes wrong. The first group swaps the
 * replies behind Home for malformed ones and expects the good entries to show and the bad ones to
 * leave no trace. The second makes the Farms screen throw, then recovers it with "Try again". Both
 * look for the same failure sentence: it must be absent in the first group, and in the second
 * present until the retry.
 */
import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { registerAccount } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { createFarm, createJob, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { clearFaults, setFaults } from './support/faults';
import { shoot } from './support/screenshots';

const SCREEN_FAILED = 'Something went wrong on this screen.';
/**
 * An object turned into text reads "[object Object]", which is the trace expectNoOddText searches
 * for.
 */
const ODD = { text: 'an object where a text belongs' };

/** A screen-shaped page drew no member that was not a text. */
async function expectNoOddText(page: Page) {
  // A count of zero also holds on a page that has drawn nothing yet, so call this only after
  // expected content is visible.
  await expect(seen(page.getByText(/\[object Object\]/))).toHaveCount(0);
  await expect(seen(page.getByText(SCREEN_FAILED))).toHaveCount(0);
}

test.describe('odd replies', () => {
  test.afterEach(({ request, baseURL }) => clearFaults(request, baseURL!));

  test('a pulse with null entries and an object headline shows Home without those rows', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await newSession(request, baseURL!, { prefix: 'guards.pulse' });
    const farm = await createFarm(session, { name: 'Guarded Farm' });
    // The job is a real one, so the id placed in the altered reply below belongs to an existing
    // record.
    const job = await createJob(session, farm.id, { job_description: 'Mend the north fence' });
    // Set before the sign-in, because Home asks for these as soon as it opens. The jobs and quick
    // actions mix broken entries with one good one: of the three quick actions, only "Field walk"
    // is whole.
    await setFaults(request, baseURL!, [
      {
        path: '/api/v1/field-pulse',
        method: 'GET',
        replyBody: {
          success: true,
          data: {
            headline: ODD,
            health_score: 64,
            counts: { jobs: ODD, treatments_due: 1, harvest_ready: null },
            quick_actions: [null, { key: ODD, label: 7 }, { key: 'walk', label: 'Field walk' }],
            jobs: [null, 'job', { id: job.id, job_description: 'Mend the north fence' }],
            treatments_due: [null],
            harvest_ready: [null, 5, { crop: ODD, plot: 3, stage: ODD }],
          },
        },
      },
      {
        path: '/api/v1/news',
        method: 'GET',
        replyBody: { success: true, data: { country: 7, articles: [null, { id: 1, title: ODD }] } },
      },
      { path: '/api/v1/weather', method: 'GET', replyBody: { success: true, data: [null, 5] } },
    ]);

    await signIn(page, session.account);
    await expect(seen(page.getByText('Mend the north fence'))).toBeVisible();
    await expect(seen(page.getByText('Field walk', { exact: true }))).toBeVisible();
    await expect(seen(page.getByLabel('Health score 64'))).toBeVisible();
    // This row comes from the harvest entry whose crop and stage are objects: the crop falls back
    // to the word "Crop" and nothing follows the dot.
    await expect(seen(page.getByText('Crop ·', { exact: true }))).toBeVisible();
    await expectNoOddText(page);
    await shoot(page, 'guards-odd-pulse');
  });
});

test.describe('a screen that throws', () => {
  // Only a development build can arm a screen to throw.
  test.use({ baseURL: devBaseURL });

  test('shows the boundary’s sentence with the tab bar up, and recovers with "Try again"', async ({
    page,
    request,
  }) => {
    const farmer = await registerAccount(request, devBaseURL, { prefix: 'guards.throw' });
    await signIn(page, farmer);
    // The action is passed as an argument because the inner function runs in the browser and
    // cannot see this scope.
    const faults = (action: 'arm' | 'disarm') =>
      page.evaluate(
        (name) =>
          (
            window as unknown as {
              tilloryScreenFaults: Record<'arm' | 'disarm', (route: string) => void>;
            }
          ).tilloryScreenFaults[name]('Farms'),
        action,
      );

    // Armed before the tab is opened, so the screen throws when it is drawn.
    await faults('arm');
    await page.getByRole('tab', { name: 'Farms' }).click();
    await expect(seen(page.getByText(SCREEN_FAILED))).toBeVisible();
    // The tab bar and the menu button must survive, which shows that the failure is held within
    // the one screen.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await shoot(page, 'guards-screen-failed');
    await expectAccessible(page, 'a screen that failed to draw');

    // Disarming comes before the retry, since "Try again" draws the screen anew and it would throw
    // again.
    await faults('disarm');
    await seen(page.getByRole('button', { name: 'Try again' })).click();
    await expect(seen(page.getByText(SCREEN_FAILED))).toHaveCount(0);
    await expect(seen(page.getByRole('heading', { name: 'Farms' }))).toBeVisible();
    await shoot(page, 'guards-screen-recovered');

    // Moving to another tab afterwards shows that navigation still works once the screen has
    // recovered.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });
});
