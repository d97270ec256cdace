/*
 * Follows one large photo from the file chooser to the server's stored copy. The browser draws the
 * picture itself and hands its bytes to Node, and the app then picks it up like a camera file. The
 * same header reader measures the photo before the upload and after the download, which ties the
 * smaller size to what happened in between.
 */
import { expect, test } from '@playwright/test';

import { readJpegFacts } from '../src/platform/photoShrinker/shrinkRules';
import { createAnimal, createFarm, newSession, readRecord } from './support/api';
import { seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

/** A 4,000 × 3,000 camera-sized JPEG with grain in it, drawn by the browser itself. */
async function cameraPhoto(page: import('@playwright/test').Page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(4000, 3000);
    // Four bytes make one pixel, so at / 4 is the pixel and % 4000 its column. The shade climbs
    // from 90 to just under 190 across the width, and up to 40 of noise keeps it below 230, inside
    // a byte.
    for (let at = 0; at < pixels.data.length; at += 4) {
      const shade = 90 + ((at / 4) % 4000) / 40 + Math.random() * 40;
      pixels.data.set([shade, shade * 0.8, shade * 0.5, 255], at);
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return {
    name: 'IMG_4000x3000.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  };
}

test('an animal photo picked from a camera-sized file reaches the server at 1,600 px', async ({
  page,
  request,
  baseURL,
}) => {
  const owner = await newSession(request, baseURL!, { prefix: 'photo' });
  const farm = await createFarm(owner, { name: 'Kopje Farm' });
  const animal = await createAnimal(owner, farm.id, { name: 'Bella' });
  await signIn(page, owner.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Kopje Farm', { exact: true }))
    .first()
    .click();
  await seen(page.getByText('Bella', { exact: true }))
    .first()
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Bella', level: 1 }))).toBeVisible();

  const photo = await cameraPhoto(page);
  expect(readJpegFacts(photo.buffer)).toMatchObject({ width: 4000, height: 3000 });
  // Listen before the click: a chooser that opens first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await seen(page.getByRole('button', { name: 'Add photo', exact: true }))
    .first()
    .click();
  await (await chooser).setFiles(photo);
  await expect(seen(page.getByLabel('Animal photo', { exact: true }))).toHaveCount(1);
  await shoot(page, 'animal-shrunk-photo');

  // What the server stored: its own copy, read back as bytes and measured from its header.
  const photos = (await readRecord(owner, `/animals/${animal.id}`)).photos as { url: string }[];
  expect(photos).toHaveLength(1);
  const stored = await request.get(new URL(photos[0].url, baseURL).toString());
  expect(stored.ok()).toBe(true);
  const bytes = await stored.body();
  expect(readJpegFacts(bytes)).toEqual({
    width: 1600,
    height: 1200,
    orientation: 1,
    carriesMetadata: false,
  });
  // Scaling by 0.4 each way leaves 16% of the pixels, so 15% of the bytes asks for slightly more
  // than the pixel count alone gives.
  expect(bytes.length).toBeLessThan(photo.buffer.length * 0.15);
});
