import { expect, type Page, test } from '@playwright/test';

import { createFarm, createMachine, isoDay, newSession, readRecord } from './support/api';
import { seen, signIn } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

const displayDay = (iso: string) => iso.split('-').reverse().join('/');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const button = (page: Page, name: string) =>
  seen(page.getByRole('button', { name, exact: true })).first();

test('a machine takes fuel and a tyre change, and editing it keeps the reading the fuel moved', async ({
  page,
  request,
  baseURL,
}) => {
  const owner = await newSession(request, baseURL!, { prefix: 'machine' });
  const farm = await createFarm(owner, { name: 'Gwebi Farm' });
  const machine = await createMachine(owner, farm.id, { current_reading: 1200 });

  await signIn(page, owner.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Gwebi Farm', { exact: true }))
    .first()
    .click();
  await seen(page.getByText('Blue tractor', { exact: true }))
    .first()
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Blue tractor', level: 1 }))).toBeVisible();
  await expect(seen(page.getByText('Current hours'))).toBeVisible();
  await expectAccessible(page, 'the machine screen');
  await shoot(page, 'machine-screen');

  // A fill typed and then discarded is gone when the sheet opens again.
  await button(page, 'Add fuel').click();
  const fuel = sheet(page, 'Add fuel');
  const litres = fuel.getByRole('textbox', { name: 'Litres', exact: true });
  await litres.fill('45');
  await fuel.getByRole('button', { name: 'Close' }).click();
  await page
    .getByRole('dialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(fuel).toBeHidden();
  await button(page, 'Add fuel').click();
  await expect(litres).toHaveValue('');
  await shoot(page, 'machine-fuel-sheet-after-discard');

  // Saved from the sheet's foot, a stop about the litres stands under the litres, in view,
  // and goes once they are typed again.
  await litres.fill('abc');
  await fuel.getByRole('textbox', { name: 'Cost', exact: true }).fill('95');
  await fuel.getByRole('textbox', { name: 'Hours', exact: true }).fill('1250');
  await fuel.getByRole('button', { name: 'Save fuel' }).click();
  const stopLine = fuel.getByRole('alert');
  await expect(stopLine).toHaveText('Litres should be a number.');
  await expect(stopLine).toBeInViewport();
  await expect(litres).toHaveAttribute('aria-invalid', 'true');
  await expect(fuel.getByText('Litres should be a number.')).toHaveCount(1);
  await shoot(page, 'machine-fuel-sheet-litres-stop');
  await litres.fill('60');
  await expect(stopLine).toBeHidden();
  await expectAccessible(page, 'the fuel sheet');
  await shoot(page, 'machine-fuel-sheet');
  await fuel.getByRole('button', { name: 'Save fuel' }).click();
  await expect(fuel).toBeHidden();
  await expect(seen(page.getByText(/· 60 L/))).toBeVisible();
  await expect(seen(page.getByText('Cost 95', { exact: true }))).toBeVisible();

  await button(page, 'Record maintenance').click();
  const job = sheet(page, 'Record maintenance');
  // A job booked ahead and then marked completed stops on its date. Saved from the sheet's
  // foot, the stop scrolls the sheet back up to the date, the message under it, and goes
  // once another date is chosen.
  await job.getByRole('button', { name: 'Scheduled', exact: true }).click();
  const jobDate = job.getByRole('button', { name: 'Date', exact: true });
  await jobDate.click();
  await job.getByRole('textbox', { name: 'Type the date' }).fill(displayDay(isoDay(10)));
  await job.getByRole('button', { name: 'Completed', exact: true }).click();
  const saveJob = job.getByRole('button', { name: 'Save maintenance' });
  await saveJob.scrollIntoViewIfNeeded();
  await expect(jobDate).not.toBeInViewport();
  await saveJob.click();
  const dateStop = job.getByRole('alert');
  await expect(dateStop).toHaveText('Date should not be after today.');
  await expect(jobDate).toBeInViewport({ ratio: 1 });
  await expect(dateStop).toBeInViewport({ ratio: 1 });
  await shoot(page, 'machine-maintenance-sheet-date-stop');
  await jobDate.click();
  await job.getByRole('textbox', { name: 'Type the date' }).fill(displayDay(isoDay()));
  await expect(dateStop).toBeHidden();
  await job.getByRole('button', { name: 'Tyres' }).click();
  await expect(
    job.getByText('A tyre change is only a record. It does not move the service interval.'),
  ).toBeVisible();
  await expect(job.getByRole('textbox', { name: 'Workshop' })).toHaveCount(0);
  await expectAccessible(page, 'the maintenance sheet');
  await shoot(page, 'machine-maintenance-sheet');
  await job.getByRole('button', { name: 'Save maintenance' }).click();
  await expect(job).toBeHidden();
  await expect(seen(page.getByText('Tyres', { exact: true }))).toBeVisible();
  await shoot(page, 'machine-history');

  const moved = (await readRecord(owner, `/machines/${machine.id}`)).current_reading;
  expect(moved).toBe(1250);
  await button(page, 'Edit machine').click();
  const reading = seen(page.getByRole('textbox', { name: 'Current reading' }));
  await expect(reading).toHaveValue('1250');
  const yard = seen(page.getByText('Add fuel or a workshop job without leaving this machine.'));
  await yard.scrollIntoViewIfNeeded();
  await expect(yard).toBeInViewport();
  await expectAccessible(page, 'the machine form');
  await shoot(page, 'machine-form-yard');
  await button(page, 'Save machine').click();
  await expect(seen(page.getByRole('heading', { name: 'Blue tractor', level: 1 }))).toBeVisible();
  expect((await readRecord(owner, `/machines/${machine.id}`)).current_reading).toBe(1250);
});
