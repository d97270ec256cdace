import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

// The boundary map shows on the kit gallery of a development build, as the farm form holds it.
// Its tiles and place search come from the development server, at the tile service's paths.

const SEARCH = 'Search a town, district or address';
const OFFLINE_SEARCH = 'Search needs a connection';
const MAP_BANNER =
  'Offline. Showing map tiles already saved on this phone. Open this map online once to cache the land you work.';

async function openBoundaryMap(page: Page) {
  await page.goto(`${devBaseURL}/kit`);
  const gate = page.getByText('Before you continue');
  const gallery = page.getByText('Kit gallery', { exact: true });
  await expect(gate.or(gallery).first()).toBeVisible({ timeout: 30_000 });
  if (await gate.isVisible()) {
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Agree and continue' }).click();
  }
  await page.getByRole('button', { name: 'Draw the farm on the map' }).click();
  await expect(page.getByText('Set farm location')).toBeVisible();
  await expect(page.getByTestId('map-tile').first()).toBeAttached();
}

/** The addresses the drawn tiles show, read from the page. */
const tileSources = (page: Page) =>
  page.getByTestId('map-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const image = (tile.firstElementChild as HTMLElement | null)?.style.backgroundImage ?? '';
      return /url\("?(.*?)"?\)/.exec(image)?.[1] ?? '';
    }),
  );

/** The zoom levels of the drawn tiles. */
async function tileZooms(page: Page) {
  const sources = await tileSources(page);
  return [...new Set(sources.map((source) => /\/tile\/(\d+)\//.exec(source)?.[1] ?? 'saved'))];
}

/** The map tiles saved in the browser, by name. */
const savedTiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('tillory-map-tiles');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('tiles')) return resolve([]);
          const keys = db.transaction('tiles').objectStore('tiles').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
        open.onerror = () => resolve([]);
      }),
  );

async function canvasBox(page: Page) {
  const box = await page.getByTestId('map-canvas').boundingBox();
  if (!box) throw new Error('The map canvas is not on the page.');
  return box;
}

/** A finger dragged across the canvas, through the browser's own touch events. */
async function touchDrag(
  context: BrowserContext,
  page: Page,
  from: [number, number],
  by: [number, number],
) {
  const cdp = await context.newCDPSession(page);
  const point = (t: number) => [{ x: from[0] + by[0] * t, y: from[1] + by[1] * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (const t of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(t) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const mapDialog = (page: Page) => page.getByRole('dialog', { name: 'Set farm location' });

const countLine = (page: Page) => page.getByText(/^\d+ corners? traced$/);

test('the map draws tiles from the tile host and switches layer and attribution', async ({
  page,
}) => {
  await openBoundaryMap(page);
  await expect(page.getByText('Imagery © Esri, Maxar, Earthstar Geographics')).toBeVisible();
  const satellite = await tileSources(page);
  expect(satellite.length).toBeGreaterThan(8);
  for (const source of satellite) {
    expect(source).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/ArcGIS\/rest\/services\/World_Imagery\/MapServer\/tile\/12\//,
    );
  }
  await expectAccessible(page, 'boundary map');
  await shoot(page, 'map-satellite');

  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByText('Map © Esri')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Satellite', exact: true })).toBeVisible();
  await expect
    .poll(async () =>
      (await tileSources(page)).every((source) => source.includes('/World_Street_Map/')),
    )
    .toBe(true);
  await shoot(page, 'map-streets');

  // Zoom stays within 5 … 18.
  for (let i = 0; i < 8; i += 1) await page.getByRole('button', { name: 'Zoom out' }).click();
  await expect.poll(() => tileZooms(page)).toEqual(['5']);
});

test('a place search lists places, and choosing one moves the map there', async ({ page }) => {
  await openBoundaryMap(page);
  const search = page.getByPlaceholder(SEARCH);
  await search.fill('Mutare');
  await search.press('Enter');
  const place = page.getByRole('button', { name: 'Mutare, Manicaland, Zimbabwe' });
  await expect(place).toBeVisible();
  await shoot(page, 'map-search-results');
  await place.click();
  await expect(place).toBeHidden();
  await expect(search).toHaveValue('Mutare, Manicaland, Zimbabwe');
  // Mutare's column at zoom 15 is 19357.
  await expect
    .poll(async () =>
      (await tileSources(page)).some((source) => /\/tile\/15\/\d+\/19357$/.test(source)),
    )
    .toBe(true);
  await expectAccessible(page, 'boundary map with a place chosen');
});

test('tracing corners by touch and mouse, undoing, finishing, and a bow-tie refused', async ({
  page,
  context,
}) => {
  await openBoundaryMap(page);
  const box = await canvasBox(page);
  const at = (x: number, y: number): [number, number] => [box.x + x, box.y + y];

  await page.touchscreen.tap(...at(100, 150));
  await page.mouse.click(...at(290, 150));
  await page.touchscreen.tap(...at(290, 420));
  await page.mouse.click(...at(100, 420));
  await expect(countLine(page)).toHaveText('4 corners traced');
  const area = page.getByText(/^\d+\.\d+ ha$/);
  await expect(area).toBeVisible();

  // Dragging the map by mouse and by finger moves it, and adds no corner.
  const before = await tileSources(page);
  await page.mouse.move(...at(200, 300));
  await page.mouse.down();
  await page.mouse.move(...at(140, 260), { steps: 6 });
  await page.mouse.up();
  await touchDrag(context, page, at(200, 300), [60, 40]);
  await expect(countLine(page)).toHaveText('4 corners traced');
  await expect.poll(() => tileSources(page)).not.toEqual(before);
  await shoot(page, 'map-four-corners');

  await page.getByRole('button', { name: 'Undo corner' }).click();
  await expect(countLine(page)).toHaveText('3 corners traced');
  await page.getByRole('button', { name: 'Finish boundary' }).click();
  await expect(page.getByText('✓  Boundary finished')).toBeVisible();
  await expectAccessible(page, 'boundary map with a finished boundary');
  await page.getByRole('button', { name: 'Use this location' }).click();
  await expect(page.getByText('Set farm location')).toBeHidden();
  await expect(page.getByTestId('held-boundary')).toHaveText(/^3 corners · \d+\.\d+ ha$/);

  // A bow-tie: the second and third corners swapped, so two sides cross.
  await page.getByRole('button', { name: 'Draw the farm on the map' }).click();
  await page.getByRole('button', { name: 'Clear boundary' }).click();
  await page.mouse.click(...at(100, 150));
  await page.mouse.click(...at(290, 420));
  await page.mouse.click(...at(290, 150));
  await page.mouse.click(...at(100, 420));
  await expect(countLine(page)).toHaveText('4 corners traced');
  await expect(
    page.getByText(/^The sides cross each other, so the area cannot be measured/),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use this location' })).toBeDisabled();
  await expect(page.getByText(/^\d+\.\d+ ha$/)).toHaveCount(0);
  await expectAccessible(page, 'boundary map with a crossing boundary');
  await shoot(page, 'map-bow-tie');
});

test('a corner tapped twice counts once; too few corners are explained, and Done asks first', async ({
  page,
}) => {
  await openBoundaryMap(page);
  const box = await canvasBox(page);
  const at = (x: number, y: number): [number, number] => [box.x + x, box.y + y];

  await page.getByRole('button', { name: 'Clear boundary' }).click();
  await page.mouse.click(...at(100, 150));
  await page.mouse.click(...at(100, 150));
  await page.mouse.click(...at(290, 150));
  await expect(countLine(page)).toHaveText('2 corners traced');
  await page.getByRole('button', { name: 'Finish boundary' }).click();
  await expect(page.getByText('Add at least 3 corners.')).toBeVisible();
  await expectAccessible(page, 'boundary map saying why it cannot finish');
  await shoot(page, 'map-too-few-corners');

  // "Done" asks before the two corners go: declined, they stay; agreed, the map closes.
  const questions: string[] = [];
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await mapDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toContain('Leave without a boundary?');
  await expect(countLine(page)).toHaveText('2 corners traced');
  page.once('dialog', (dialog) => void dialog.accept());
  await mapDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Set farm location')).toBeHidden();
});

test('offline: the offline texts, tiles seen before still drawn, unseen squares empty', async ({
  page,
  context,
}) => {
  await openBoundaryMap(page);
  const seen = (await tileSources(page)).length;
  await expect
    .poll(async () => (await savedTiles(page)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(seen);

  await context.setOffline(true);
  await expect(page.getByText(MAP_BANNER)).toBeVisible();
  await expect(page.getByPlaceholder(OFFLINE_SEARCH)).not.toBeEditable();
  await expectAccessible(page, 'boundary map offline');

  // Away and back: the squares of zoom 12 come from the phone now.
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect(page.getByTestId('map-tile')).toHaveCount(0);
  await shoot(page, 'map-offline-unseen');
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await expect.poll(async () => (await tileSources(page)).length).toBeGreaterThan(8);
  for (const source of await tileSources(page)) expect(source).toMatch(/^blob:/);
  await shoot(page, 'map-offline-saved');
  await context.setOffline(false);
});

test('saving a farm map for offline, then showing a zoom level saved that way offline', async ({
  page,
  context,
}) => {
  await openBoundaryMap(page);
  await mapDialog(page).getByRole('button', { name: 'Back' }).click();
  await expect(mapDialog(page)).toBeHidden();

  const save = page.getByRole('button', { name: 'Save map for offline' });
  await save.click();
  await expect(page.getByText(/^About \d+ tiles, [\d.]+ MB$/)).toBeVisible();
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('progressbar', { name: 'Saving the map' })).toBeVisible();
  await shoot(page, 'map-saving');
  await expect(page.getByText(/^Map saved for offline: \d+ tiles\.$/)).toBeVisible({
    timeout: 40_000,
  });
  await expectAccessible(page, 'kit gallery after saving a farm map');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Draw the farm on the map' }).click();
  await expect(page.getByText(MAP_BANNER)).toBeVisible();
  // Zoom 15 over the farm was saved on purpose; the map never showed it online.
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(async () => (await tileSources(page)).length).toBeGreaterThan(4);
  for (const source of await tileSources(page)) expect(source).toMatch(/^blob:/);
  await shoot(page, 'map-offline-saved-area');
  await context.setOffline(false);
});
