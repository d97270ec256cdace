import { expect, type Page, test } from '@playwright/test';

import { devBaseURL } from './ports';
import { expectAccessible } from './support/a11y';
import { newSession } from './support/api';
import { seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

// The browser reports its connection through `navigator.connection`; the journeys stand in
// a connection whose type they set, as a phone moving from Wi-Fi to mobile data would.
const onConnection = (page: Page, type: 'cellular' | 'wifi') =>
  page.addInitScript((initial) => {
    // Being a real EventTarget, the object accepts change listeners and delivers the event sent
    // below. With saveData held at false, type is its only sign of mobile data.
    const connection = new EventTarget() as EventTarget & { type: string; saveData: boolean };
    connection.type = initial;
    connection.saveData = false;
    // Init scripts run before the page's own scripts, so this must be registered before the first
    // goto. The getter returns the same object each time, so a listener added early still hears a
    // later change.
    Object.defineProperty(navigator, 'connection', { get: () => connection });
    (window as unknown as { setConnection: (next: string) => void }).setConnection = (next) => {
      // The type is set before the event goes out, so a listener that reads it sees the new value.
      connection.type = next;
      connection.dispatchEvent(new Event('change'));
    };
  }, type);

const setConnection = (page: Page, type: 'cellular' | 'wifi') =>
  page.evaluate(
    (next) => (window as unknown as { setConnection: (t: string) => void }).setConnection(next),
    type,
  );

const WAITING = /^Waiting for Wi-Fi: “Save mobile data” is on/;

async function openSaveMap(page: Page) {
  await page.goto(`${devBaseURL}/kit`);
  const gate = page.getByText('Before you continue');
  const gallery = page.getByText('Kit gallery', { exact: true });
  // isVisible does not wait, so this wait for either text must come first; otherwise a gate still
  // loading would be skipped and would block the later clicks.
  await expect(gate.or(gallery).first()).toBeVisible({ timeout: 30_000 });
  if (await gate.isVisible()) {
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Agree and continue' }).click();
  }
  await page.getByRole('button', { name: 'Save map for offline' }).click();
  await expect(page.getByText(/^About \d+ tiles, [\d.]+ MB$/)).toBeVisible();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}

test('the profile has "Save mobile data", on at first, and keeps it off once turned off', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'saver' });
  await signIn(page, session.account);
  await seen(page.getByRole('button', { name: 'Open menu' })).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();

  const toggle = seen(page.getByRole('switch', { name: 'Save mobile data' }));
  await toggle.scrollIntoViewIfNeeded();
  await expect(toggle).toBeChecked();
  await expect(
    seen(
      page.getByText('On mobile data, full records and saved map areas wait for Wi-Fi.', {
        exact: false,
      }),
    ),
  ).toBeVisible();
  await expectAccessible(page, 'the profile with the data saver');
  await shoot(page, 'profile-save-mobile-data');

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Kept on this phone: the app started again shows it off.
  await page.reload();
  // A locator is looked up afresh at each use, so the same one finds the switch in the reloaded
  // page.
  await toggle.scrollIntoViewIfNeeded();
  await expect(toggle).not.toBeChecked();
});

test('on mobile data the map waits for Wi-Fi, and "Download now" saves it anyway', async ({
  page,
}) => {
  await onConnection(page, 'cellular');
  await openSaveMap(page);
  await expect(page.getByText(WAITING)).toBeVisible();
  await page.getByRole('button', { name: 'Download now' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Download now' })).toBeVisible();
  await expectAccessible(page, 'the map waiting for Wi-Fi');
  await shoot(page, 'map-waiting-for-wifi');

  await page.getByRole('button', { name: 'Download now' }).click();
  await expect(page.getByText(/^Map saved for offline: \d+ tiles\.$/)).toBeVisible({
    timeout: 40_000,
  });
});

test('a map waiting for Wi-Fi downloads by itself once the phone is on Wi-Fi', async ({ page }) => {
  await onConnection(page, 'cellular');
  await openSaveMap(page);
  await expect(page.getByText(WAITING)).toBeVisible();
  // Nothing is pressed after this, so the change event alone has to start the download.
  await setConnection(page, 'wifi');
  await expect(page.getByText(/^Map saved for offline: \d+ tiles\.$/)).toBeVisible({
    timeout: 40_000,
  });
});
