import { expect, type Page, test } from '@playwright/test';

import { button, choose, input } from './recordsHelpers';
import { expectAccessible } from './support/a11y';
import { createAnimal, createFarm, listRecords, newSession, readRecord } from './support/api';
import { seen, signIn } from './support/app';
import { clearFaults, setFaults } from './support/faults';
import { shoot } from './support/screenshots';

const EMPTY = 'Everything on this phone has reached the server.';
const TAG_IN_USE = 'This tag is already in use.';
const TAG_FIELD = 'This tag is already in use on another farm.';

test.afterEach(({ request, baseURL }) => clearFaults(request, baseURL!));

/** Adds an animal through the Animals tab's form, as a farmer would. */
async function addAnimal(page: Page, name: string, tag: string) {
  await button(page, 'Add animal').click();
  await expect(page.getByRole('heading', { name: 'Add animal' })).toBeVisible();
  await input(page, 'Name').fill(name);
  await input(page, 'Tag number').fill(tag);
  await button(page, 'Cattle').click();
  await choose(page, 'Farm', 'Kopje Farm');
  await button(page, 'Add animal').click();
  await expect(page.getByRole('heading', { name: 'Add animal' })).toHaveCount(0);
}

const changesScreen = (page: Page) =>
  seen(page.getByRole('heading', { name: 'Changes on this phone', level: 1 }));
const waiting = (page: Page) => seen(page.getByTestId('waiting-change'));
const refused = (page: Page) => seen(page.getByTestId('refused-change'));

test('a refused animal is kept and shown, entered again, and then every change has gone', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'changes.farmer' });
  await createFarm(session, { name: 'Kopje Farm' });
  // The server will not take the tag KE-0042, and says why, for that field too.
  await setFaults(request, baseURL!, [
    {
      path: '/api/v1/animals',
      method: 'POST',
      whenBody: { tag_number: 'KE-0042' },
      status: 422,
      message: TAG_IN_USE,
      errors: { tag_number: [TAG_FIELD] },
    },
  ]);
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(seen(page.getByText('No animals on your farms yet.'))).toBeVisible();

  // Offline, two animals: both wait on the phone.
  await context.setOffline(true);
  await addAnimal(page, 'Bella', 'KE-0042');
  await addAnimal(page, 'Zuri', 'KE-0043');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('link', {
      name: '2 changes on this phone will sync to the live farm when you reconnect.',
    })
    .click();
  await expect(changesScreen(page)).toBeVisible();
  await expect(waiting(page)).toHaveCount(2);
  await expect(waiting(page).nth(0)).toContainText('New animal');
  await expect(waiting(page).nth(0)).toContainText('Bella');
  await expect(waiting(page).nth(1)).toContainText('Zuri');
  await expect(button(page, 'Sync now')).toBeDisabled();
  await expect(seen(page.getByText('You are offline. This needs a connection.'))).toBeVisible();
  await expectAccessible(page, 'the changes on this phone, offline');
  await shoot(page, 'changes-waiting-offline');

  // Online, Sync now: Zuri goes, Bella is refused and kept with the server's words.
  await context.setOffline(false);
  await button(page, 'Sync now').click();
  await expect(refused(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(waiting(page)).toHaveCount(0);
  const card = refused(page).first();
  await expect(
    seen(page.getByRole('heading', { name: 'Not accepted by the server' })),
  ).toBeVisible();
  await expect(card).toContainText('Bella');
  await expect(card).toContainText(TAG_IN_USE);
  await expect(card).toContainText(`Tag number: ${TAG_FIELD}`);
  await expect(card).toContainText('Tag number: KE-0042');
  await expect(seen(page.getByText(/^Last synced \d\d:\d\d$/))).toBeVisible();
  expect((await listRecords(session, '/animals')).map((animal) => animal.name)).toEqual(['Zuri']);
  await expectAccessible(page, 'the changes on this phone with a refusal');
  await shoot(page, 'changes-refused');

  // The side menu warns about it, and opens it again.
  await seen(page.getByRole('link', { name: /back$/ }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const warning = page.getByRole('link', { name: '1 change was not accepted' });
  await expect(warning).toBeVisible();
  await warning.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'the side menu warning about a refusal');
  await shoot(page, 'changes-side-menu-warning');
  await warning.click();
  await expect(changesScreen(page)).toBeVisible();

  // Enter again: the animal form, filled in; a new tag, and it goes.
  await button(page, 'Enter again').click();
  await expect(page.getByRole('heading', { name: 'Add animal' })).toBeVisible();
  await expect(input(page, 'Name')).toHaveValue('Bella');
  await expect(input(page, 'Tag number')).toHaveValue('KE-0042');
  await expectAccessible(page, 'the animal form entered again');
  await shoot(page, 'changes-enter-again');
  await input(page, 'Tag number').fill('KE-0044');
  await button(page, 'Add animal').click();

  await expect(changesScreen(page)).toBeVisible();
  await expect(seen(page.getByText(EMPTY))).toBeVisible({ timeout: 20_000 });
  await expect(refused(page)).toHaveCount(0);
  const animals = await listRecords(session, '/animals');
  expect(animals.map((animal) => [animal.name, animal.tag_number]).sort()).toEqual([
    ['Bella', 'KE-0044'],
    ['Zuri', 'KE-0043'],
  ]);
  await expectAccessible(page, 'the changes on this phone, all sent');
  await shoot(page, 'changes-all-sent');
});

test('a refused note is folded, entered again in the animal’s note sheet, and then gone', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'changes.note' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  const animal = await createAnimal(session, farm.id, { name: 'Bella' });
  const typed = 'Coughing at dawn, worse near the dam. '.repeat(20).trim();
  const kept = 'Coughing at dawn, worse near the dam.';
  // The server will not take this note, whatever it holds.
  await setFaults(request, baseURL!, [
    {
      path: `/api/v1/animals/${animal.id}/notes`,
      method: 'POST',
      whenBody: { body: typed },
      status: 422,
      message: 'The note could not be kept.',
    },
  ]);
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Kopje Farm', { exact: true }))
    .first()
    .click();
  await seen(page.getByText('Bella', { exact: true }))
    .first()
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Bella', level: 1 }))).toBeVisible();

  // Offline, a long note waits on the phone; back online, the run has it refused.
  await context.setOffline(true);
  await button(page, 'Note').click();
  const noteSheet = page.getByRole('dialog', { name: 'Add a note' });
  await noteSheet.getByRole('textbox', { name: 'Note' }).fill(typed);
  await noteSheet.getByRole('button', { name: 'Save note' }).click();
  await expect(noteSheet).toHaveCount(0);
  const refusedReply = page.waitForResponse(
    (reply) => reply.url().endsWith(`/animals/${animal.id}/notes`) && reply.status() === 422,
  );
  await context.setOffline(false);
  await refusedReply;
  await page.goto('/changes');
  await expect(changesScreen(page)).toBeVisible({ timeout: 20_000 });

  // The typed text is folded to a few lines, and opens in full on "Show all".
  const card = refused(page).first();
  await expect(card).toContainText('The note could not be kept.');
  const folded = (await card.boundingBox())!.height;
  expect(folded).toBeLessThan(600);
  await expectAccessible(page, 'a refused note, folded');
  await shoot(page, 'changes-note-folded');
  await card.getByRole('button', { name: 'Show all' }).click();
  await expect(card.getByRole('button', { name: 'Show less' })).toBeVisible();
  expect((await card.boundingBox())!.height).toBeGreaterThan(folded);
  await card.getByRole('button', { name: 'Show less' }).click();

  // Enter again: the animal's note sheet, filled with what was typed.
  await card.getByRole('button', { name: 'Enter again' }).click();
  const again = page.getByRole('dialog', { name: 'Add a note' });
  const field = again.getByRole('textbox', { name: 'Note' });
  await expect(field).toHaveValue(typed);
  await expectAccessible(page, 'the note entered again');
  await shoot(page, 'changes-note-entered-again');
  await field.fill(kept);
  await again.getByRole('button', { name: 'Save note' }).click();
  await expect(again).toHaveCount(0);
  await expect(seen(page.getByText(kept, { exact: true }))).toBeVisible();

  await page.goBack();
  await expect(changesScreen(page)).toBeVisible();
  await expect(seen(page.getByText(EMPTY))).toBeVisible({ timeout: 20_000 });
  const notes = (await readRecord(session, `/animals/${animal.id}`)) as {
    history_notes?: { body?: string }[];
  };
  expect(notes.history_notes?.map((note) => note.body)).toEqual([kept]);
});
