import { expect, type Locator, type Page } from '@playwright/test';

import { seen } from './support/app';

/** A button of the screen on top (the stack keeps the screens under it in the page, hidden). */
export const button = (page: Page, name: string | RegExp) =>
  seen(page.getByRole('button', { name, exact: true })).first();

/** A text input of the screen on top, by its placeholder. */
export const input = (page: Page, placeholder: string) =>
  seen(page.getByRole('textbox', { name: placeholder, exact: true })).first();

/** Opens a place from the side menu, going back to the tabs first from a stacked screen. */
export async function openFromMenu(page: Page, label: string) {
  const back = seen(page.getByRole('link', { name: /back$/ }));
  // A screen still fading out counts once and is gone before the click: look again.
  while ((await back.count()) > 0) {
    await back
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  }
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
}

/** Opens a choice field and picks one of its rows. */
export async function choose(page: Page, field: string, option: string) {
  await button(page, field).click();
  await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Opens a date field and picks a day of this month; gives the day as the field shows it. */
export async function pickDay(page: Page, field: string, day: number) {
  const today = new Date();
  await button(page, field).click();
  await button(page, `${day} ${MONTHS[today.getMonth()]} ${today.getFullYear()}`).click();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day)}/${two(today.getMonth() + 1)}/${today.getFullYear()}`;
}

/** The row of a list whose title is this text. */
export const row = (page: Page, title: string): Locator =>
  seen(page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) })).first();
