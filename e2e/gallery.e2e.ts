import { expect, type Page, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { devBaseURL } from './ports';
import { expectAccessible } from './support/a11y';

const screenshots = path.resolve(__dirname, '../artifacts/screenshots');

// A development bundle keeps trying to reach the live-reload socket of a development server;
// the farm server that serves it here has none, and that is not a fault of the page.
const developmentRuntimeNoise = /WebSocket connection to '.*\/(hot|message)(\?.*)?' failed/;

function collectConsoleErrors(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !developmentRuntimeNoise.test(message.text())) {
      const { url } = message.location();
      errors.push(url ? `${message.text()} (${url})` : message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A fresh browser first shows the acknowledgement once; agree so the gallery can show. */
async function passLegalGate(page: Page) {
  const gate = page.getByText('Before you continue');
  const gallery = page.getByText('Kit gallery', { exact: true });
  await expect(gate.or(gallery).first()).toBeVisible({ timeout: 30_000 });
  if (await gate.isVisible()) {
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Agree and continue' }).click();
  }
  await expect(gallery).toBeVisible();
}

/** The gallery scrolls inside the screen frame: grow the window to its length, then shoot it whole. */
async function shootWhole(page: Page, name: string) {
  const hidden = await page.evaluate(() => {
    let most = 0;
    for (const element of Array.from(document.querySelectorAll('div'))) {
      const overflow = getComputedStyle(element).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        most = Math.max(most, element.scrollHeight - element.clientHeight);
      }
    }
    return most;
  });
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: viewport.width, height: viewport.height + hidden });
  await page.screenshot({ path: path.join(screenshots, name), fullPage: true });
  await page.setViewportSize(viewport);
}

test.beforeAll(() => mkdirSync(screenshots, { recursive: true }));

test('the kit gallery shows every control without console errors', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto(`${devBaseURL}/kit`);
  await passLegalGate(page);

  await expect(page.getByText(/Made with \u2764\uFE0F by/).first()).toBeVisible();
  await expect(page.getByRole('link', { name: 'Orvane Technologies' }).first()).toBeVisible();
  await expect(page.getByText(/^Offline\. Showing farm data saved on this phone\./)).toBeVisible();
  await expect(page.getByLabel('One-time code digit 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Finding you…')).toBeVisible();
  await expect(page.getByText('profile', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the kit gallery');
  await page.screenshot({ path: path.join(screenshots, 'kit-gallery-top.png') });
  await shootWhole(page, 'kit-gallery.png');

  // A chip group is a named group whose chosen chip says it is pressed.
  const sex = page.getByRole('group', { name: 'Sex' });
  await expect(sex.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sex.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // The month calendar opens on the value's month and closes again from its face.
  const weighedOn = page.getByRole('button', { name: 'Weighed on' });
  await weighedOn.click();
  await expect(page.getByRole('button', { name: 'Mar 2024', exact: true })).toBeVisible();
  await expect(page.getByText('Clear date', { exact: true })).toBeVisible();
  await expect(weighedOn).toHaveAttribute('aria-expanded', 'true');
  await weighedOn.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'the kit gallery with a calendar open');
  await page.screenshot({ path: path.join(screenshots, 'kit-date-field.png') });
  await weighedOn.click();
  await expect(page.getByRole('button', { name: 'Mar 2024', exact: true })).toBeHidden();

  // The choice sheet filters by its search and closes with Done.
  await page.getByRole('button', { name: 'Farm' }).first().click();
  await page.getByPlaceholder('Search').fill(' ma ');
  await expect(page.getByRole('button', { name: 'Mango Grove' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hill Top' })).toBeHidden();
  await expectAccessible(page, 'the choice sheet');
  await page.screenshot({
    path: path.join(screenshots, 'kit-choice-sheet.png'),
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByPlaceholder('Search')).toBeHidden();

  // A searched choice draws only the rows in view of its 10,000, and finds one by its tag.
  await page.getByRole('button', { name: 'Animal', exact: true }).click();
  const herd = page.getByRole('dialog', { name: 'Animal' });
  await expect(herd.getByRole('button', { name: 'Tag T-00001' })).toBeVisible();
  expect(await herd.getByRole('button', { name: /^Tag T-/ }).count()).toBeLessThan(500);
  await herd.getByPlaceholder('Search').fill('09999');
  await herd.getByRole('button', { name: 'Tag T-09999' }).click();
  await expect(page.getByRole('button', { name: 'Animal', exact: true })).toContainText(
    'Tag T-09999',
  );

  // A message about one field stands under it until the field is changed; a long text counts.
  const fieldMessage = page.getByRole('alert').filter({ hasText: 'Give the farm a name.' });
  await expect(fieldMessage).toBeVisible();
  await expect(page.getByLabel('Farm name', { exact: true })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await page.getByLabel('Farm name', { exact: true }).fill('Kopje');
  await expect(fieldMessage).toHaveCount(0);
  await expect(page.getByText('4,810 / 5,000')).toBeVisible();
  await expect(page.getByText('Profile saved.')).toBeVisible();

  // A dialog that is confirming ignores its buttons; the back action (Escape) still cancels.
  await page.getByRole('button', { name: 'Confirming' }).click();
  await expect(page.getByText('Please wait…')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'Sign out?' });
  await expect(dialog.getByRole('button', { name: 'Please wait…' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expectAccessible(page, 'a confirming dialog');
  await page.screenshot({
    path: path.join(screenshots, 'kit-confirm-dialog.png'),
    animations: 'disabled',
  });
  // The dialog takes the back action once its fade-in has finished.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByText('Please wait…')).toBeHidden({ timeout: 1_000 });
  }).toPass();

  expect(errors).toEqual([]);
});

test('a keyboard focus shows the kit ring, a tap does not, and inputs show the brand border', async ({
  page,
}) => {
  await page.goto(`${devBaseURL}/kit`);
  await passLegalGate(page);
  const outline = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.outlineColor}`;
      });

  // An input shows its focus with the brand border, and no browser ring over it.
  const email = page.getByLabel('Email or phone', { exact: true });
  await email.click();
  expect(
    await email.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.borderTopColor} ${style.outlineWidth}`;
    }),
  ).toBe('rgb(11, 79, 46) 0px');

  // From the password field the keyboard reaches its reveal button, which draws the ring.
  await page.getByLabel('Password', { exact: true }).focus();
  await page.keyboard.press('Tab');
  expect(await outline('Show password')).toBe('solid rgb(11, 79, 46)');

  // A tap focuses the button too, but draws no ring.
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  expect(await outline('Sign in')).toMatch(/^none /);
});
