/*
 * Checks what the app's forms refuse or question: a weigh-in dated ahead, a sale during a
 * withdrawal period, a tag number already in use and a note that is too long. Each journey
 * prepares its own owner, farm and cow through the API, then signs in and works through the
 * screens. The tag journey also delays a server response, and that delay outlives the page, so it
 * is lifted after each test.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { createAnimal, createFarm, createTreatment, isoDay, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { expectAccessible } from './support/a11y';
import { clearFaults, setFaults } from './support/faults';
import { shoot } from './support/screenshots';
import { button, choose, input } from './recordsHelpers';

/**
 * The phone and the server word the same refusal differently, which lets the tag journey tell
 * which of the two refused.
 */
const TAKEN = 'Another animal on this farm already has this tag number.';
const TAKEN_ON_SERVER = 'The tag number is already used by another animal on this farm.';

// Runs even when a test fails halfway, so a delay set on the server cannot slow the tests that
// follow.
test.afterEach(({ request, baseURL }) => clearFaults(request, baseURL!));

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Turns 2026-09-22 into 22/09/2026, the form shown on screen.
 */
const displayDay = (iso: string) => iso.split('-').reverse().join('/');

/** An owner with one farm and a cow, Bella (tag ZW-0001). */
async function prepare(request: APIRequestContext, baseURL: string, prefix: string) {
  const owner = await newSession(request, baseURL, { prefix });
  const farm = await createFarm(owner, { name: 'Kopje Farm' });
  const animal = await createAnimal(owner, farm.id, { name: 'Bella' });
  return { owner, farm, animal };
}

async function openBella(page: Page) {
  await page.getByRole('tab', { name: 'Animals' }).click();
  await seen(page.getByText('Bella', { exact: true }))
    .first()
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Bella', level: 1 }))).toBeVisible();
}

test('a weigh-in after today is refused, and a sale inside the withdrawal period asks', async ({
  page,
  request,
  baseURL,
}) => {
  const { owner, animal } = await prepare(request, baseURL!, 'checks.animal');
  await createTreatment(owner, animal.id, { withdrawal_period_days: 30 });
  await signIn(page, owner.account);
  await openBella(page);
  // Matches the 30 days given to the treatment above; change one and the other must follow.
  const holdEnd = displayDay(isoDay(30));
  await expect(seen(page.getByText(`Unsellable until ${holdEnd}.`))).toBeVisible();

  await button(page, 'Add weight').click();
  const weighIn = sheet(page, 'Record Weight');
  await weighIn.getByRole('button', { name: 'Date', exact: true }).click();
  // Eighteen days ahead is past today, the latest day the sheet accepts.
  await weighIn.getByRole('textbox', { name: 'Type the date' }).fill(displayDay(isoDay(18)));
  await expect(weighIn.getByText(`Choose a date up to ${displayDay(isoDay())}.`)).toBeVisible();
  await expectAccessible(page, 'the weigh-in sheet refusing a date ahead');
  await shoot(page, 'checks-weigh-in-ahead');
  await weighIn.getByRole('button', { name: 'Close' }).first().click();
  // A refused date changes nothing, so the sheet closes without asking.
  await expect(weighIn).toBeHidden();

  await button(page, 'Change status').click();
  const status = sheet(page, 'Change status');
  await status.getByRole('button', { name: 'Sold', exact: true }).click();
  const asked: string[] = [];
  // The listener must be in place before the click, because a native dialog blocks the page until
  // it is answered. Using once lets the second attempt below give a different answer.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await status.getByRole('button', { name: 'Mark sold' }).click();
  // The dialog handler runs apart from the test's own steps, so the count is polled before the
  // message is read.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toBe(
    `Sell during the withdrawal period?\n\nThis animal is under a withdrawal period until ${holdEnd}. Mark it sold anyway?`,
  );
  // Declined: the sheet stays and the animal is still active.
  await expect(status.getByRole('button', { name: 'Mark sold' })).toBeVisible();
  await shoot(page, 'checks-sale-declined');

  page.once('dialog', (dialog) => void dialog.accept());
  await status.getByRole('button', { name: 'Mark sold' }).click();
  await expect(status).toBeHidden();
  await expect(seen(page.getByText('Sold', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the animal marked sold');
});

test('a tag already on the farm is refused offline and online', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { owner, farm } = await prepare(request, baseURL!, 'checks.tags');
  await signIn(page, owner.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  // Bella has to be on the phone before the connection goes, since the offline check can compare
  // only with animals it already holds.
  await expect(seen(page.getByText('Bella', { exact: true }))).toBeVisible();

  // Offline, the phone knows Bella's tag.
  await context.setOffline(true);
  await button(page, 'Add animal').click();
  await expect(page.getByRole('heading', { name: 'Add animal' })).toBeVisible();
  await input(page, 'Name').fill('Daisy');
  // Typed in lower case on purpose: zw-0001 must be caught as the same tag as ZW-0001.
  await input(page, 'Tag number').fill('zw-0001');
  await button(page, 'Cattle').click();
  await choose(page, 'Farm', 'Kopje Farm');
  await button(page, 'Add animal').click();
  await expect(seen(page.getByText(TAKEN))).toBeVisible();
  await expect(input(page, 'Tag number')).toBeInViewport();
  await expectAccessible(page, 'the animal form refusing a tag offline');
  await shoot(page, 'checks-tag-offline');
  // Changing the tag clears its message.
  await input(page, 'Tag number').fill('ZW-0002');
  await expect(seen(page.getByText(TAKEN))).toHaveCount(0);

  // Online, a tag the phone has not heard of yet is refused by the farm server. The animals
  // list is held back, so the run that starts back online cannot tell the phone of Clover.
  await setFaults(request, baseURL!, [
    { path: '/api/v1/animals', method: 'GET', latencyMs: 30_000 },
  ]);
  // The delay is set before this line because reconnecting may fetch the animals list at once.
  // Setting it works while the page is offline, as the request fixture does not go through the
  // browser context.
  await context.setOffline(false);
  // Clover takes the very tag still standing in the form, after the phone's own check has let it
  // through.
  await createAnimal(owner, farm.id, { name: 'Clover', tag_number: 'ZW-0002' });
  await button(page, 'Add animal').click();
  await expect(seen(page.getByText(TAKEN_ON_SERVER))).toBeVisible();
  await clearFaults(request, baseURL!);
  // The server names the field, so its message stands under the tag, as the phone's does.
  await expect(input(page, 'Tag number')).toBeInViewport();
  await expectAccessible(page, 'the animal form refusing a tag online');
  await shoot(page, 'checks-tag-online');
});

test('a note is held to the 5,000 characters the farm server keeps', async ({
  page,
  request,
  baseURL,
}) => {
  const { owner } = await prepare(request, baseURL!, 'checks.note');
  await signIn(page, owner.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await button(page, 'Add animal').click();
  const notes = input(page, 'Anything worth remembering');
  // The phrase is 19 characters long, so 316 repeats give 6,004, cut to 6,000. That is 1,000 over
  // the limit, and the field should keep the first 5,000.
  await notes.fill('Grazes by the dam. '.repeat(316).slice(0, 6000));
  await expect.poll(async () => (await notes.inputValue()).length).toBe(5000);
  await expect(seen(page.getByText('5,000 / 5,000'))).toBeVisible();
  await expectAccessible(page, 'the animal form at its note limit');
  await shoot(page, 'checks-note-limit');
});
