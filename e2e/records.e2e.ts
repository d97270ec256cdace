import { expect, test } from '@playwright/test';

import { button, choose, input, openFromMenu, pickDay, row } from './recordsHelpers';
import { expectAccessible } from './support/a11y';
import { createAnimal, createFarm, listRecords, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

test('a farm registered with a traced boundary is listed with its type, place and size', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'records.farms' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await expect(seen(page.getByText('No farms assigned yet.'))).toBeVisible();

  await button(page, 'Register farm').click();
  await expect(page.getByRole('heading', { name: 'Register farm' })).toBeVisible();
  await expectAccessible(page, 'the farm form');
  await shoot(page, 'records-farm-form');
  await input(page, 'Farm name').fill('Kopje Farm');
  await button(page, 'Mixed farm').click();
  await choose(page, 'Province', 'Mashonaland East');
  await choose(page, 'District', 'Goromonzi');
  await input(page, 'Village or area').fill('Juru');

  await button(page, 'Draw the farm on the map').click();
  // Close enough to trace a farm of a few hundred hectares.
  for (let step = 0; step < 3; step += 1) {
    await page.getByRole('button', { name: 'Zoom in' }).click();
  }
  const canvas = await page.getByTestId('map-canvas').boundingBox();
  if (!canvas) throw new Error('The map canvas is not on the page.');
  const at = (x: number, y: number) => [canvas.x + x, canvas.y + y] as const;
  for (const [x, y] of [
    [100, 150],
    [290, 150],
    [290, 420],
    [100, 420],
  ]) {
    await page.mouse.click(...at(x, y));
  }
  await expect(page.getByText('4 corners traced')).toBeVisible();
  await page.getByRole('button', { name: 'Use this location' }).click();
  await expect(page.getByText('Set farm location')).toBeHidden();

  const boundary = button(page, /^4 corners · \d+\.\d{1,2} ha$/);
  await expect(boundary).toBeVisible();
  const label = (await boundary.textContent()) ?? '';
  const hectares = /· ([\d.]+) ha/.exec(label)![1];
  await expect(input(page, 'Size (ha)')).toHaveValue(hectares);
  await expect(input(page, 'Village or area')).toHaveValue('Juru');
  await shoot(page, 'records-farm-form-traced');
  await button(page, 'Save farm').click();

  await expect(row(page, 'Kopje Farm')).toContainText(`Mixed farm · Juru · ${Number(hectares)} ha`);
  await expectAccessible(page, 'the Farms tab');
  await shoot(page, 'records-farms');
  const [farm] = await listRecords(session, '/farms');
  expect(farm).toMatchObject({ name: 'Kopje Farm', size: Number(hectares), district_id: 3 });
  expect(farm.points).toHaveLength(4);
});

test('jobs, machinery and treatments: one of each added, listed with their lines, and a job edited', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'records.jobs' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  await createAnimal(session, farm.id, { name: 'Bella' });
  await signIn(page, session.account);

  await openFromMenu(page, 'Jobs');
  await expect(seen(page.getByText('No jobs on your farms yet.'))).toBeVisible();
  await expectAccessible(page, 'the empty Jobs list');
  await shoot(page, 'records-jobs-empty');
  await button(page, 'Add job').click();
  await expect(page.getByRole('heading', { name: 'Add job' })).toBeVisible();
  await input(page, 'What needs doing').fill('Mend the fence');
  await choose(page, 'Farm', 'Kopje Farm');
  await button(page, 'High').click();
  const due = await pickDay(page, 'Due date', 22);
  await expectAccessible(page, 'the job form');
  await shoot(page, 'records-job-form');
  await button(page, 'Add job').click();
  await expect(row(page, 'Mend the fence')).toContainText(`Kopje Farm · ${due} · high · pending`);
  await expectAccessible(page, 'the Jobs list');
  await shoot(page, 'records-jobs');

  await row(page, 'Mend the fence').click();
  await expect(page.getByRole('heading', { name: 'Edit job' })).toBeVisible();
  await expect(input(page, 'What needs doing')).toHaveValue('Mend the fence');
  await input(page, 'What needs doing').fill('Mend the north fence');
  await button(page, 'In progress').click();
  await shoot(page, 'records-job-edit');
  await button(page, 'Save job').click();
  await expect(row(page, 'Mend the north fence')).toContainText('high · in_progress');
  await expect(seen(page.getByText('Mend the fence', { exact: true }))).toHaveCount(0);

  await openFromMenu(page, 'Machinery');
  await expect(seen(page.getByText('No machinery on your farms yet.'))).toBeVisible();
  await expectAccessible(page, 'the empty Machinery list');
  await button(page, 'Add machine').click();
  await input(page, 'Name').fill('Blue tractor');
  await button(page, 'Tractor').click();
  await choose(page, 'Farm', 'Kopje Farm');
  await button(page, 'Diesel').click();
  await expectAccessible(page, 'the machine form');
  await shoot(page, 'records-machine-form');
  await button(page, 'Add machine').click();
  await expect(row(page, 'Blue tractor')).toContainText('Tractor · active · Kopje Farm');
  await expectAccessible(page, 'the Machinery list');
  await shoot(page, 'records-machinery');

  await openFromMenu(page, 'Vaccination');
  await expect(seen(page.getByText('No vaccinations recorded yet.'))).toBeVisible();
  await button(page, 'Add treatment').click();
  await expect(page.getByRole('heading', { name: 'Record a treatment' })).toBeVisible();
  await choose(page, 'Animal', 'Bella');
  await input(page, 'Product').fill('Tick dip');
  await input(page, 'Treating for').fill('Ticks');
  await button(page, 'Pour-on').click();
  const next = await pickDay(page, 'Next treatment', 28);
  await expectAccessible(page, 'the treatment form');
  await shoot(page, 'records-treatment-form');
  await button(page, 'Record treatment').click();
  await expect(row(page, 'Bella')).toContainText(`Tick dip · Ticks · ${next}`);
  await expectAccessible(page, 'the Vaccination list');
  await shoot(page, 'records-vaccination');

  const [treatment] = await listRecords(session, '/animal-treatments');
  expect(treatment).toMatchObject({ product: 'Tick dip', route: 'topical' });
});

test('eleven animals page in two', async ({ page, request, baseURL }) => {
  const session = await newSession(request, baseURL!, { prefix: 'records.pager' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  for (let n = 1; n <= 11; n += 1) {
    await createAnimal(session, farm.id, { name: `Cow ${n}`, tag_number: `ZW-${100 + n}` });
  }
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await expect(seen(page.getByText('1 / 2'))).toBeVisible();
  await expect(button(page, 'Previous')).toBeDisabled();
  await expect(row(page, 'Cow 11')).toContainText('Cattle');
  await expectAccessible(page, 'the Animals tab');
  await shoot(page, 'records-animals');

  await button(page, 'Next').click();
  await expect(seen(page.getByText('2 / 2'))).toBeVisible();
  await expect(row(page, 'Cow 1')).toBeVisible();
  await expect(seen(page.getByText('Cow 11', { exact: true }))).toHaveCount(0);
  await expect(button(page, 'Next')).toBeDisabled();
  await shoot(page, 'records-animals-page-2');
});

test('a size typed with a comma stops the farm, says why and sends nothing', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'records.size' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await expect(seen(page.getByText('No farms assigned yet.'))).toBeVisible();
  await expectAccessible(page, 'the empty Farms tab');
  await shoot(page, 'records-farms-empty');

  await button(page, 'Register farm').click();
  await expect(page.getByRole('heading', { name: 'Register farm' })).toBeVisible();
  await input(page, 'Farm name').fill('Kopje Farm');
  await button(page, 'Mixed farm').click();
  await input(page, 'Size (ha)').fill('12,5');
  const sent: string[] = [];
  page.on('request', (sending) => {
    if (sending.method() === 'POST') sent.push(new URL(sending.url()).pathname);
  });
  await button(page, 'Save farm').click();
  await expect(seen(page.getByText('Size needs to be a number.'))).toBeVisible();
  await expect(input(page, 'Size (ha)')).toHaveValue('12,5');
  await expectAccessible(page, 'the farm form with a message');
  await shoot(page, 'records-farm-form-size');
  expect(sent).toEqual([]);
  expect(await listRecords(session, '/farms')).toEqual([]);
});

test('a planting on a new plot: a missing crop is said first, then one plot is made and the planting listed', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'records.plants' });
  const farm = await createFarm(session, { name: 'Kopje Farm' });
  await signIn(page, session.account);

  await openFromMenu(page, 'Plants');
  await expect(seen(page.getByText('No plantings to show yet.'))).toBeVisible();
  await expectAccessible(page, 'the empty Plants list');
  await shoot(page, 'records-plants-empty');
  await button(page, 'Add planting').click();
  await expect(page.getByRole('heading', { name: 'Add planting' })).toBeVisible();
  await expectAccessible(page, 'the planting form');
  await shoot(page, 'records-planting-form');
  await choose(page, 'Farm', 'Kopje Farm');
  await button(page, 'Add a new plot').click();
  await input(page, 'Plot name').fill('North field');
  await button(page, 'Loam').click();
  await pickDay(page, 'Planted on', 3);
  await button(page, 'Add planting').click();
  await expect(seen(page.getByText('Choose a crop.'))).toBeVisible();
  await shoot(page, 'records-planting-form-new-plot');
  expect(await listRecords(session, `/plots?farm_id=${farm.id}`)).toEqual([]);

  await button(page, 'Cereal').click();
  await choose(page, 'Crop', 'Maize');
  await button(page, 'Add planting').click();
  await expect(row(page, 'Maize')).toContainText('North field · seedling · still_infield');
  await expectAccessible(page, 'the Plants list');
  await shoot(page, 'records-plants');
  const plots = await listRecords(session, `/plots?farm_id=${farm.id}`);
  expect(plots).toEqual([expect.objectContaining({ name: 'North field', soil_type: 'loam' })]);
  expect(await listRecords(session, '/plants')).toEqual([
    expect.objectContaining({ plot_id: plots[0].id, crop_id: 1 }),
  ]);

  await openFromMenu(page, 'Crop Health');
  await expect(row(page, 'Maize')).toContainText('North field · seedling · still_infield');
  await expectAccessible(page, 'the Crop Health list');
  await shoot(page, 'records-crop-health');
});
