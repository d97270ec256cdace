/*
 * Runs the same tour of six screens once for each phone in PHONES, with the browser set to that
 * phone's locale. Records made through the API fill Home before sign-in; the tour then goes on
 * through the side menu. On each screen the app is found by texts from that language's catalogue,
 * then searched for leftover English, checked for accessibility and photographed. The search
 * allows exceptions on Home and on the profile, where words sent by the server are shown as they
 * come.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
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
import { frameShowing, seen } from './support/app';
import {
  type Catalogue,
  expectNoEnglish,
  PHONES,
  SERVER_QUICK_ACTIONS,
  signInInLanguage,
} from './support/languages';
import { shoot } from './support/screenshots';

// Home, the weather, the outlook, the news, a story and the profile on a phone whose language
// is Kiswahili or French: the app's own texts in that language, the server's as it sends them.

const STORY = 'Tick pressure rises with the rains: keep the dipping calendar';

/** Opens a row of the side menu from Home, back where the tab bar shows. */
async function openFromMenu(
  page: Page,
  texts: Catalogue,
  row: keyof Catalogue['app']['drawer']['rows'],
) {
  // Each screen but Home is a stack screen without the tab bar: go back to Home first.
  while ((await seen(page.getByRole('button', { name: texts.app.tabs.openMenu })).count()) === 0)
    await page.goBack();
  // The loop above ends once the menu button is on show, which also covers a start from Home,
  // where it takes no step.
  await seen(page.getByRole('button', { name: texts.app.tabs.openMenu })).click();
  await page.getByRole('button', { name: texts.app.drawer.rows[row].label, exact: true }).click();
  // Wait until the menu has gone, or its rows could still be on the page when the next screen is
  // searched.
  await expect(page.getByRole('button', { name: texts.app.drawer.close })).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  // Requests to these two sites get a small local page, so the run does not depend on them. Set on
  // the context, the route covers new tabs as well.
  await context.route(/^https:\/\/(open-meteo\.com|www\.met\.no)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Weather provider</title>' }),
  );
});

for (const { locale, lang, texts } of PHONES) {
  test.describe(`a phone set to ${locale}`, () => {
    // Sets the browser's language for this group before its pages open, so the app meets it at its
    // first start.
    test.use({ locale });

    test('Home, the weather, the outlook, the news, a story and the profile read in its language', async ({
      page,
      request,
      baseURL,
    }) => {
      // One test walks through six screens, each with its own checks and screenshots, and so gets
      // a longer time limit.
      test.setTimeout(120_000);
      const session = await newSession(request, baseURL!, { prefix: `dash.${lang}` });
      const riverside = await createFarm(session, { name: 'Riverside Farm' });
      await createFarm(session, {
        name: 'Hill Farm',
        location: 'Mount Pleasant, Harare',
        points: squareAround({ latitude: HARARE_FARMLAND.latitude + 0.05, longitude: 31.05 }),
      });
      const plot = await createPlot(session, riverside.id);
      const animal = await createAnimal(session, riverside.id);
      // Dates are counted from today, 3 and 10 days ahead, so the treatment and the harvest stay
      // upcoming whenever this runs.
      await createTreatment(session, animal.id, { next_treatment_date: isoDay(3) });
      await createPlanting(session, plot.id, { expected_harvest_date: isoDay(10) });
      await createJob(session, riverside.id, { job_description: 'Spray the north field' });

      await signInInLanguage(page, session.account, lang);

      const home = frameShowing(page, 'Amina Wanjiru');
      await expect(home.getByText(texts.dashboard.home.openJobs)).toBeVisible({ timeout: 20_000 });
      await expect(home.getByText(texts.dashboard.home.fieldTips)).toBeVisible();
      await expect(home.getByText('Spray the north field')).toBeVisible();
      await expect(home.getByText(texts.dashboard.pulse.treatments, { exact: true })).toBeVisible();
      // The quick actions are the server's words and stay as sent, so they are excused here.
      await expectNoEnglish(page, lang, {
        screen: `the dashboard in ${lang}`,
        allow: SERVER_QUICK_ACTIONS,
      });
      await expectAccessible(page, `the dashboard in ${lang}`);
      await shoot(page, `dashboard-${lang}-home`);
      await home.getByText(texts.dashboard.home.openJobs).scrollIntoViewIfNeeded();
      await shoot(page, `dashboard-${lang}-home-lists`);

      await openFromMenu(page, texts, 'Weather');
      await expect(seen(page.getByTestId('weather-card')).first()).toBeVisible();
      await expect(seen(page.getByText(texts.dashboard.weather.today)).first()).toBeVisible();
      await expectNoEnglish(page, lang, { screen: `the weather in ${lang}` });
      await expectAccessible(page, `the weather in ${lang}`);
      await shoot(page, `dashboard-${lang}-weather`);

      await openFromMenu(page, texts, 'Outlook');
      await expect(seen(page.getByText(texts.dashboard.outlook.caveat))).toBeVisible();
      await expectNoEnglish(page, lang, { screen: `the outlook in ${lang}` });
      await expectAccessible(page, `the outlook in ${lang}`);
      await shoot(page, `dashboard-${lang}-outlook`);

      await openFromMenu(page, texts, 'News');
      // The pressed state shows that the news opens on the unfiltered list, where the story is
      // then looked for.
      await expect(
        seen(page.getByRole('button', { name: texts.dashboard.news.all, pressed: true })),
      ).toBeVisible();
      await expectNoEnglish(page, lang, { screen: `the news in ${lang}` });
      await expectAccessible(page, `the news in ${lang}`);
      await shoot(page, `dashboard-${lang}-news`);
      await seen(page.getByText(STORY)).click();
      await expect(
        seen(page.getByRole('link', { name: texts.dashboard.story.readMore })),
      ).toBeVisible();
      await expectNoEnglish(page, lang, { screen: `a story in ${lang}` });
      await expectAccessible(page, `a story in ${lang}`);
      await shoot(page, `dashboard-${lang}-story`);

      await openFromMenu(page, texts, 'Profile');
      await expect(
        seen(page.getByRole('button', { name: texts.profile.details.save })),
      ).toBeVisible();
      // The account's status ("Active") is the server's word, shown as sent.
      await expectNoEnglish(page, lang, { screen: `the profile in ${lang}`, allow: ['Active'] });
      await expectAccessible(page, `the profile in ${lang}`);
      await shoot(page, `dashboard-${lang}-profile`);
      // Scroll to the sign-out button to picture the lower part of the profile as well.
      await seen(
        page.getByRole('button', { name: texts.profile.signOut.button }),
      ).scrollIntoViewIfNeeded();
      await shoot(page, `dashboard-${lang}-profile-end`);
    });
  });
}
