import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

test('a new phone shows the acknowledgement first, and not again once agreed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Before you continue')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('We do not sell your information.')).toBeVisible();
  await expectAccessible(page, 'the acknowledgement screen');

  const agree = page.getByRole('button', { name: 'Agree and continue' });
  await expect(agree).toBeDisabled();
  const box = page.getByRole('checkbox', {
    name: 'I have read the privacy notice and the terms, and I agree.',
  });
  await box.click();
  await expect(box).toBeChecked();
  await expect(agree).toBeEnabled();
  await expectAccessible(page, 'the acknowledgement screen, ticked');
  await shoot(page, 'acknowledgement-ticked');

  await agree.click();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expectAccessible(page, 'the welcome screen');
  await shoot(page, 'welcome');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Before you continue')).toHaveCount(0);
});
