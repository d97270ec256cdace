import { expect, type Page, test } from '@playwright/test';

import { createFarm, createPlanting, createPlot, newSession, readRecord } from './support/api';
import { seen, signIn } from './support/app';
import { expectAccessible } from './support/a11y';
import { shoot } from './support/screenshots';

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const button = (page: Page, name: string) =>
  seen(page.getByRole('button', { name, exact: true })).first();

test('a planting takes a growth check with only a note, and moves from maturity to harvested', async ({
  page,
  request,
  baseURL,
}) => {
  const owner = await newSession(request, baseURL!, { prefix: 'planting' });
  const farm = await createFarm(owner, { name: 'Mazowe Farm' });
  const plot = await createPlot(owner, farm.id, { name: 'River plot' });
  const planting = await createPlanting(owner, plot.id, { stage: 'maturity' });

  await signIn(page, owner.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Mazowe Farm', { exact: true }))
    .first()
    .click();
  await seen(page.getByText('Maize', { exact: true }))
    .first()
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Maize', level: 1 }))).toBeVisible();
  await expect(seen(page.getByText('No growth checks yet.'))).toBeVisible();
  await expectAccessible(page, 'the planting screen');
  await shoot(page, 'planting-screen');

  await button(page, 'Growth check').click();
  const growth = sheet(page, 'Growth check');
  await growth.getByRole('textbox', { name: 'Notes' }).fill('Cobs filling, no stalk borer');
  await expectAccessible(page, 'the growth check sheet');
  await shoot(page, 'planting-growth-sheet');
  await growth.getByRole('button', { name: 'Save growth check' }).click();
  await expect(growth).toBeHidden();
  await expect(seen(page.getByText('Cobs filling, no stalk borer'))).toBeVisible();

  await button(page, 'Harvest').click();
  const harvest = sheet(page, 'Harvest');
  await harvest.getByRole('textbox', { name: 'Quantity' }).fill('1,5');
  await harvest.getByRole('button', { name: 'Save harvest' }).click();
  await expect(harvest.getByText('Quantity should be a number.')).toBeVisible();
  await expectAccessible(page, 'the harvest sheet');
  await shoot(page, 'planting-harvest-sheet');
  // The typed quantity is not thrown away without asking.
  await harvest.getByRole('button', { name: 'Close' }).click();
  const question = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(question.getByRole('button', { name: 'Keep editing' })).toBeVisible();
  await expectAccessible(page, 'the discard question over the harvest sheet');
  await shoot(page, 'planting-harvest-discard');
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(harvest).toBeHidden();

  await button(page, 'Change stage').click();
  const stage = sheet(page, 'Change stage');
  await expect(stage.getByRole('button', { name: 'Harvested', pressed: true })).toBeVisible();
  await expect(stage.getByRole('button', { name: 'Seedling' })).toHaveCount(0);
  await stage.getByRole('textbox', { name: 'Actual harvest' }).fill('3.2 t');
  await expectAccessible(page, 'the stage sheet');
  await shoot(page, 'planting-stage-sheet');
  await stage.getByRole('button', { name: 'Save stage' }).click();
  await expect(stage).toBeHidden();
  await expect(seen(page.getByText('Early maturing · River plot · Harvested'))).toBeVisible();
  await shoot(page, 'planting-harvested');

  await button(page, 'Change status').click();
  const status = sheet(page, 'Change status');
  await expect(status.getByRole('button', { name: 'Save status' })).toBeInViewport();
  await expectAccessible(page, 'the status sheet');
  await shoot(page, 'planting-status-sheet');
  await status.getByRole('button', { name: 'Close' }).click();

  expect(await readRecord(owner, `/plants/${planting.id}`)).toMatchObject({
    stage: 'harvested',
    actual_harvest: '3.2 t',
  });
});
