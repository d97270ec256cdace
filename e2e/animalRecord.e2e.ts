import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  addWeighIn,
  createAnimal,
  createFarm,
  isoDay,
  newSession,
  readRecord,
} from './support/api';
import { seen, signIn } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

// A small brown square, as a photo the file chooser hands over.
const PHOTO = {
  name: 'bella.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOoiLLBihiGlgQAb05Dgf42J7gAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** An owner with one farm and a cow weighed a month ago. */
async function prepare(request: APIRequestContext, baseURL: string) {
  const owner = await newSession(request, baseURL, { prefix: 'animal' });
  const farm = await createFarm(owner, { name: 'Kopje Farm' });
  const animal = await createAnimal(owner, farm.id, { name: 'Bella', color: 'Brown' });
  await addWeighIn(owner, animal.id, { date_checked: isoDay(-30), weight: 200 });
  return { owner, animalId: animal.id };
}

const button = (page: Page, name: string) =>
  seen(page.getByRole('button', { name, exact: true })).first();
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openAnimal(page: Page) {
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Kopje Farm', { exact: true }))
    .first()
    .click();
  await seen(page.getByText('Bella', { exact: true }))
    .first()
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Bella', level: 1 }))).toBeVisible();
}

const photoCount = (page: Page) => seen(page.getByLabel('Animal photo', { exact: true })).count();

test('an animal’s note, weigh-ins, photos, passport and status, online and offline', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { owner, animalId } = await prepare(request, baseURL!);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, owner.account);
  await openAnimal(page);
  await expect(seen(page.getByText('No photos yet.', { exact: false }))).toBeVisible();
  await expectAccessible(page, 'the animal screen');
  await shoot(page, 'animal-screen');

  // A note goes first in the history.
  await button(page, 'Note').click();
  await sheet(page, 'Add a note')
    .getByRole('textbox', { name: 'Note' })
    .fill('Limping on the left');
  await expectAccessible(page, 'the note sheet');
  await shoot(page, 'animal-note-sheet');
  await sheet(page, 'Add a note').getByRole('button', { name: 'Save note' }).click();
  const note = seen(page.getByText('Limping on the left', { exact: true }));
  await expect(note).toBeVisible();
  const registered = seen(page.getByText('Registered', { exact: true }));
  // Measured once the history has settled: a run answering meanwhile lays it out again.
  await expect
    .poll(async () => (await note.boundingBox())!.y < (await registered.boundingBox())!.y)
    .toBe(true);

  // A weight that is not a number is refused on the phone; a real one draws the second bar.
  await button(page, 'Add weight').click();
  const weighIn = sheet(page, 'Record Weight');
  await weighIn.getByRole('textbox', { name: 'Weight (kg)' }).fill('abc');
  await weighIn.getByRole('button', { name: 'Record weight' }).click();
  await expect(weighIn.getByText('Weight should be a number.')).toBeVisible();
  await expectAccessible(page, 'the weigh-in sheet');
  await shoot(page, 'animal-weigh-in-sheet');
  await weighIn.getByRole('textbox', { name: 'Weight (kg)' }).fill('212.5');
  await weighIn.getByRole('button', { name: 'Record weight' }).click();
  await expect(weighIn).toBeHidden();
  await expect(seen(page.getByText('+12.5 kg since the previous weigh-in.'))).toBeVisible();
  const bars = seen(page.getByRole('img', { name: 'Growth chart' }));
  const older = await bars.getByText('200', { exact: true }).boundingBox();
  const newer = await bars.getByText('212.5', { exact: true }).boundingBox();
  expect(older!.x).toBeLessThan(newer!.x);
  await seen(page.getByRole('img', { name: 'Passport QR code' })).scrollIntoViewIfNeeded();
  await shoot(page, 'animal-growth-and-qr');

  // A photo through the file chooser joins the strip.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect.poll(() => photoCount(page)).toBe(1);

  // Offline, a photo shows at once from the phone's own copy and waits for the next run.
  await context.setOffline(true);
  const offlineChooser = page.waitForEvent('filechooser');
  await button(page, 'Add photo').click();
  await (await offlineChooser).setFiles(PHOTO);
  await expect.poll(() => photoCount(page)).toBe(2);
  await expect(seen(page.getByText('Waiting to sync'))).toBeVisible();
  await shoot(page, 'animal-offline-photo');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(
    page.getByText('1 change on this phone will sync to the live farm when you reconnect.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await context.setOffline(false);
  await expect
    .poll(
      async () => ((await readRecord(owner, `/animals/${animalId}`)).photos as unknown[]).length,
      {
        timeout: 20_000,
      },
    )
    .toBe(2);

  // The passport's six lines go to the browser's share, or to the clipboard without one.
  await openAnimal(page);
  await button(page, 'Share passport').click();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared.split('\n')).toEqual([
    'Bella',
    expect.stringMatching(/^Cattle · \d+ days$/),
    'Sex Female',
    'Colour Brown',
    expect.stringMatching(/^Born \d{2}\/\d{2}\/\d{4}$/),
    'Tag ZW-0001',
  ]);

  await button(page, 'Change status').click();
  const status = sheet(page, 'Change status');
  await status.getByRole('button', { name: 'Sold' }).click();
  await status.getByRole('textbox', { name: 'Sale details' }).fill('Mr Dube, Chinhoyi');
  await expectAccessible(page, 'the status sheet');
  await shoot(page, 'animal-status-sheet');
  await status.getByRole('button', { name: 'Mark sold' }).click();
  await expect(status).toBeHidden();
  await expect(seen(page.getByText('Sold', { exact: true }))).toBeVisible();
  await shoot(page, 'animal-sold');
  expect(await readRecord(owner, `/animals/${animalId}`)).toMatchObject({
    status: 'sold',
    buyer_details: 'Mr Dube, Chinhoyi',
  });
});
