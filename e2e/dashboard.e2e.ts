import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  type ApiSession,
  createAnimal,
  createFarm,
  createJob,
  createPlanting,
  createPlot,
  createTreatment,
  HARARE_FARMLAND,
  isoDay,
  newSession,
  squareAround,
} from './support/api';
import { frameShowing, seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

const OFFLINE_TIP =
  'Open once with signal to save farm records and map tiles on this phone. Field work can wait offline; diagnosis and place search need a connection.';
const SAMPLE_CREDIT = 'Weather by sample data from the development server (not a live forecast)';

/** A farmer with two mapped farms, an open job, a treatment due and a planting near harvest. */
async function farmerWithWork(
  request: Parameters<typeof newSession>[0],
  baseURL: string,
  prefix: string,
) {
  const session = await newSession(request, baseURL, { prefix });
  const riverside = await createFarm(session, { name: 'Riverside Farm' });
  await createFarm(session, {
    name: 'Hill Farm',
    location: 'Mount Pleasant, Harare',
    points: squareAround({ latitude: HARARE_FARMLAND.latitude + 0.05, longitude: 31.05 }),
  });
  const plot = await createPlot(session, riverside.id);
  const animal = await createAnimal(session, riverside.id);
  await createTreatment(session, animal.id, { next_treatment_date: isoDay(3) });
  await createPlanting(session, plot.id, { expected_harvest_date: isoDay(10) });
  const job = await createJob(session, riverside.id, { job_description: 'Spray the north field' });
  return { session, job };
}

async function openFromMenu(page: Page, row: string) {
  await seen(page.getByRole('button', { name: 'Open menu' })).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
}

/** Goes back one screen, as the browser's back button does. */
const goBack = (page: Page) => page.goBack();

/** A page the app opened in the browser; outside sites are answered here, never fetched. */
async function openedPage(context: BrowserContext, press: () => Promise<void>) {
  const opened = context.waitForEvent('page');
  await press();
  return opened;
}

test.beforeEach(async ({ context }) => {
  await context.route(/^https:\/\/(open-meteo\.com|www\.met\.no)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Weather provider</title>' }),
  );
});

test('the dashboard greets, shows the pulse, weather, news and the outlook, and leads to each', async ({
  page,
  request,
  baseURL,
}) => {
  const { session } = await farmerWithWork(request, baseURL!, 'home');
  await signIn(page, session.account);
  const home = frameShowing(page, 'Amina Wanjiru');

  await expect(home.getByText(/^Good (Morning|Afternoon|Evening)$/)).toBeVisible();
  await expect(home.getByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2} \w{3} \d{4}$/)).toBeVisible();
  await expect(
    home.getByText('1 open job, 1 treatment due and 1 harvest coming up.'),
  ).toBeVisible();
  await expect(home.getByLabel(/^Health score \d+$/)).toBeVisible();
  for (const label of ['jobs', 'treatments', 'harvests']) {
    await expect(home.getByText(label, { exact: true })).toBeVisible();
  }
  for (const action of [
    'Field walk',
    'Diagnose a photo',
    'Log a treatment',
    'Crops near harvest',
  ]) {
    await expect(home.getByRole('link', { name: action })).toBeVisible();
  }
  await expect(home.getByText('• Diagnosis and place search need a connection.')).toBeVisible();
  await expect(home.getByText('Riverside Farm forecast')).toBeVisible();
  await expect(home.getByText('Hill Farm forecast')).toBeVisible();
  await expect(home.getByText('Farm news · Zimbabwe')).toBeVisible();
  await expect(home.getByText('Spray the north field')).toBeVisible();
  await expect(home.getByText('Tick dip due', { exact: false })).toBeVisible();
  await expectAccessible(page, 'the dashboard');
  await shoot(page, 'home');
  await home.getByText('Open jobs').scrollIntoViewIfNeeded();
  await shoot(page, 'home-lists');

  await home.getByRole('link', { name: 'See all stories' }).click();
  await expect(seen(page.getByRole('heading', { name: 'Farm news', level: 1 }))).toBeVisible();
  await goBack(page);

  await home.getByRole('link', { name: /^Look ahead: / }).click();
  await expect(seen(page.getByRole('heading', { name: 'Look ahead', level: 1 }))).toBeVisible();
  await goBack(page);

  await home.getByRole('link', { name: 'Field walk' }).click();
  await expect(seen(page.getByRole('heading', { name: 'Field walk', level: 1 }))).toBeVisible();
  await goBack(page);

  await home.getByRole('link', { name: /^Spray the north field/ }).click();
  await expect(seen(page.getByRole('heading', { name: 'Edit job', level: 1 }))).toBeVisible();
  await expect(seen(page.getByLabel('What needs doing'))).toHaveValue('Spray the north field');
});

test('the weather screen counts the farms and its credit opens the provider’s page', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { session } = await farmerWithWork(request, baseURL!, 'weather');
  await signIn(page, session.account);
  await openFromMenu(page, 'Weather');

  await expect(seen(page.getByText('2 farms, each with its own forecast.'))).toBeVisible();
  await expect(seen(page.getByText('Riverside Farm forecast'))).toBeVisible();
  await expect(seen(page.getByText('Belvedere - Live'))).toBeVisible();
  await expect(seen(page.getByText('Today')).first()).toBeVisible();
  await expectAccessible(page, 'the weather screen');
  await shoot(page, 'weather');

  const provider = await openedPage(context, () =>
    seen(page.getByRole('link', { name: SAMPLE_CREDIT }))
      .first()
      .click(),
  );
  // Any service but MET Norway is credited to Open-Meteo, whose site is a build setting.
  expect(provider.url()).toMatch(/^https:\/\/open-meteo\.com\/?$/);
});

test('the outlook puts a prediction aside, offline too, and sends it once back online', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { session } = await farmerWithWork(request, baseURL!, 'outlook');
  await signIn(page, session.account);
  await openFromMenu(page, 'Look ahead');

  const notNow = seen(page.getByRole('button', { name: 'Not now' }));
  await expect(notNow.first()).toBeVisible();
  await expectAccessible(page, 'the outlook');
  await shoot(page, 'outlook');
  const before = await notNow.count();
  const titles = seen(page.getByRole('heading', { level: 2 }));
  const first = await titles.first().innerText();

  await notNow.first().click();
  await expect(seen(page.getByText(first, { exact: true }))).toHaveCount(0);
  await expect(notNow).toHaveCount(before - 1);

  await context.setOffline(true);
  const second = await titles.first().innerText();
  await notNow.first().click();
  await expect(seen(page.getByText(second, { exact: true }))).toHaveCount(0);
  await goBack(page);
  await seen(page.getByRole('button', { name: 'Open menu' })).click();
  await expect(
    page.getByText('1 change on this phone will sync to the live farm when you reconnect.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close menu' }).click();

  await context.setOffline(false);
  await expect
    .poll(async () => {
      const reply = await session.request.get(`${baseURL}/api/v1/outlook`, {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      const outlook = (await reply.json()) as { data: { predictions: { title: string }[] } };
      return outlook.data.predictions.map((prediction) => prediction.title);
    })
    .not.toContain(second);
  await seen(page.getByRole('button', { name: 'Open menu' })).click();
  await expect(page.getByText(OFFLINE_TIP)).toBeVisible();
});

test('farm news filters by category, opens a story and its full report', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'news' });
  await signIn(page, session.account);
  await openFromMenu(page, 'Farm news');

  await expect(seen(page.getByText('Stories for Zimbabwe'))).toBeVisible();
  await expect(seen(page.getByRole('button', { name: 'All', pressed: true }))).toBeVisible();
  const livestock = seen(page.getByRole('button', { name: /^Livestock \d+$/ }));
  await livestock.click();
  await expect(livestock).toHaveAttribute('aria-pressed', 'true');
  const cards = seen(page.getByRole('link', { name: /.+/ })).filter({ hasText: 'Livestock' });
  await expect(cards.first()).toBeVisible();
  await expect(
    seen(page.getByText('Scout maize weekly for fall armyworm while the crop is young')),
  ).toHaveCount(0);
  await expectAccessible(page, 'the news list');
  await shoot(page, 'news');

  await seen(
    page.getByText('Tick pressure rises with the rains: keep the dipping calendar'),
  ).click();
  await expect(seen(page.getByRole('heading', { name: 'Story', level: 1 }))).toBeVisible();
  await expect(
    seen(page.getByText(/^Ticks multiply quickly once grass is long and wet\./)),
  ).toBeVisible();
  await expectAccessible(page, 'a story');
  await shoot(page, 'news-story');

  const report = await openedPage(context, () =>
    seen(page.getByRole('link', { name: 'Read more' })).click(),
  );
  expect(report.url()).toBe(`${baseURL}/news/2`);
});

/** The smallest JPEG-named picture: a 1×1 PNG is enough for the server to keep. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('diagnosis asks for a photo, sends an uploaded one, lists it, and waits offline', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'diagnose' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Diagnose' }).click();
  const diagnose = frameShowing(page, 'Amina Wanjiru').filter({ hasText: 'Saved diagnoses' });

  await expect(diagnose.getByText('No diagnoses saved yet.')).toBeVisible();
  await diagnose.getByRole('button', { name: 'Diagnose and save' }).click();
  await expect(diagnose.getByText('Take or upload a photo first.')).toBeVisible();
  await expectAccessible(page, 'the diagnosis form');

  const chooser = page.waitForEvent('filechooser');
  await diagnose.getByRole('button', { name: 'Upload photo' }).click();
  await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(diagnose.getByRole('img', { name: 'The chosen photo' })).toBeVisible();
  await diagnose.getByLabel('What have you noticed?').fill('Yellow rings on the lower leaves');
  await shoot(page, 'diagnose');

  await diagnose.getByRole('button', { name: 'Diagnose and save' }).click();
  await expect(
    diagnose.getByText(
      'Photo saved, but it could not be read: this server has no diagnosis model.',
    ),
  ).toBeVisible();
  await expect(diagnose.getByRole('heading', { name: 'Not completed' })).toBeVisible();
  await expect(diagnose.getByRole('button', { name: /^Plant · saved/ })).toBeVisible();
  await expect(diagnose.getByRole('img', { name: 'The diagnosed photo' })).toBeVisible();
  await expectAccessible(page, 'a diagnosis result');
  await diagnose.getByRole('heading', { name: 'Not completed' }).scrollIntoViewIfNeeded();
  await shoot(page, 'diagnose-result');

  await context.setOffline(true);
  await expect(
    diagnose.getByText(/^Diagnosis needs a connection\. The photo is read on the farm server/),
  ).toBeVisible();
  await expect(diagnose.getByRole('button', { name: 'Diagnose and save' })).toHaveCount(0);
  await expect(diagnose.getByRole('button', { name: /^Plant · saved/ })).toBeVisible();
  await shoot(page, 'diagnose-offline');
});

test('the profile saves a new phone and signs out through the dialog', async ({
  page,
  request,
  baseURL,
}) => {
  const session: ApiSession = await newSession(request, baseURL!, { prefix: 'profile' });
  await signIn(page, session.account);
  await openFromMenu(page, 'Profile');

  await expect(seen(page.getByText('AW'))).toBeVisible();
  await expect(seen(page.getByText(/^Farmer · Joined \d{2}\/\d{2}\/\d{4}$/))).toBeVisible();
  await seen(page.getByLabel('Phone', { exact: true })).fill('+263 77 123 4567');
  await seen(page.getByRole('button', { name: 'Save profile' })).click();
  await expect(seen(page.getByText('Profile saved.'))).toBeVisible();
  await expectAccessible(page, 'the profile');
  await shoot(page, 'profile');

  await seen(page.getByRole('button', { name: 'Sign out' })).click();
  const dialog = page.getByRole('dialog', { name: 'Sign out of this phone?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  await shoot(page, 'profile-sign-out');
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await expect(seen(page.getByRole('button', { name: 'Log in' }))).toBeVisible();
});
