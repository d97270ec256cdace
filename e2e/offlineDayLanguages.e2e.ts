import { expect, type Page, test } from '@playwright/test';

import { button, choose, input, row } from './recordsHelpers';
import { expectAccessible } from './support/a11y';
import { createFarm, listRecords, newSession } from './support/api';
import { seen } from './support/app';
import {
  type Catalogue,
  expectNoEnglish,
  expectNothingCut,
  type JourneyLanguage,
  PHONES,
  SERVER_QUICK_ACTIONS,
  signInInLanguage,
} from './support/languages';
import { shoot } from './support/screenshots';

// A day in the field on a phone set to Kiswahili or French: signed in, offline, two animals
// added through the form and waiting on the phone, counted in the side menu and listed on
// "Changes on this phone", then back online and synchronised, with nothing left waiting.
// Every screen in the phone's language (the server's own texts aside), accessible, and with
// no long word cut at 390 pixels.

// The side menu's pending line, written out here so a catalogue slip shows as a failure.
const PENDING: Record<JourneyLanguage, { one: string; two: string }> = {
  sw: {
    one: 'Badiliko 1 kwenye simu hii litatumwa kwa shamba utakapopata mtandao tena.',
    two: 'Mabadiliko 2 kwenye simu hii yatatumwa kwa shamba utakapopata mtandao tena.',
  },
  fr: {
    one: '1 modification sur ce téléphone sera envoyée à la ferme quand vous aurez du réseau.',
    two: '2 modifications sur ce téléphone seront envoyées à la ferme quand vous aurez du réseau.',
  },
};

/** Looks at the screen as it stands: no English, axe, nothing cut, and a screenshot. */
async function look(
  page: Page,
  lang: JourneyLanguage,
  screen: string,
  allow: readonly string[] = [],
) {
  const name = `${screen} in ${lang}`;
  await expectNoEnglish(page, lang, { screen: name, allow });
  await expectAccessible(page, name);
  await expectNothingCut(page, name);
  await shoot(page, `offline-day-${lang}-${screen.replaceAll(' ', '-')}`);
}

/** Adds an animal through the Animals tab's form; `before` runs on the filled form. */
async function addAnimal(
  page: Page,
  texts: Catalogue,
  animal: { name: string; tag: string },
  before: () => Promise<void> = async () => undefined,
) {
  const { records } = texts;
  const heading = page.getByRole('heading', { name: records.titles.addAnimal });
  await button(page, records.lists.animals.add).click();
  await expect(heading).toBeVisible();
  await input(page, records.animal.name).fill(animal.name);
  await input(page, records.animal.tagNumber).fill(animal.tag);
  // The animal types are the server's lookup, named as it sends them.
  await button(page, 'Cattle').click();
  await button(page, records.options.animalGenders.female).click();
  await choose(page, records.animal.farm, 'Kopje Farm');
  await before();
  await button(page, records.animal.addAnimal).click();
  await expect(heading).toHaveCount(0);
}

const openMenu = async (page: Page, texts: Catalogue) => {
  await page.getByRole('button', { name: texts.app.tabs.openMenu }).click();
  await expect(page.getByRole('button', { name: texts.app.drawer.close })).toBeVisible();
};

const closeMenu = async (page: Page, texts: Catalogue) => {
  await page.getByRole('button', { name: texts.app.drawer.close }).click();
  await expect(page.getByRole('button', { name: texts.app.drawer.close })).toHaveCount(0);
};

for (const { locale, lang, texts } of PHONES) {
  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });

    test('adds animals offline, counts them waiting and synchronises them, in its language', async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      test.setTimeout(180_000);
      const session = await newSession(request, baseURL!, { prefix: `offlineday.${lang}` });
      await createFarm(session, { name: 'Kopje Farm' });

      await signInInLanguage(page, session.account, lang, (screen) => look(page, lang, screen));
      await expect(seen(page.getByText(texts.dashboard.home.openJobs))).toBeVisible();
      await look(page, lang, 'home', SERVER_QUICK_ACTIONS);

      await context.setOffline(true);
      await page.getByRole('tab', { name: texts.app.tabs.Animals }).click();
      await expect(seen(page.getByText(texts.records.lists.animals.empty))).toBeVisible();
      await look(page, lang, 'animals offline');

      await addAnimal(page, texts, { name: 'Daisy', tag: 'ZW-0042' }, () =>
        look(page, lang, 'animal form'),
      );
      const waitingMark = texts.shared.pending;
      await expect(row(page, 'Daisy')).toContainText(waitingMark);
      await look(page, lang, 'animals waiting');

      await openMenu(page, texts);
      const pendingOne = seen(page.getByText(PENDING[lang].one, { exact: true }));
      await expect(pendingOne).toBeVisible();
      await pendingOne.scrollIntoViewIfNeeded();
      await look(page, lang, 'side menu one waiting');
      await closeMenu(page, texts);

      await addAnimal(page, texts, { name: 'Zuri', tag: 'ZW-0043' });
      await expect(row(page, 'Zuri')).toContainText(waitingMark);
      await openMenu(page, texts);
      const pendingTwo = page.getByRole('link', { name: PENDING[lang].two });
      await expect(pendingTwo).toBeVisible();
      await pendingTwo.scrollIntoViewIfNeeded();
      await look(page, lang, 'side menu two waiting');

      await pendingTwo.click();
      const waiting = seen(page.getByTestId('waiting-change'));
      await expect(
        seen(page.getByRole('heading', { name: texts.app.titles.Changes, level: 1 })),
      ).toBeVisible();
      await expect(waiting).toHaveCount(2);
      await expect(waiting.nth(0)).toContainText(texts.changes.records.animals.new);
      await expect(waiting.nth(0)).toContainText('Daisy');
      await expect(waiting.nth(1)).toContainText('Zuri');
      await expect(button(page, texts.changes.sync.now)).toBeDisabled();
      await look(page, lang, 'changes waiting');

      // Back online, a run from "Changes on this phone" sends both, then nothing waits.
      await context.setOffline(false);
      await expect(button(page, texts.changes.sync.now)).toBeEnabled({ timeout: 20_000 });
      await button(page, texts.changes.sync.now).click();
      await expect(seen(page.getByText(texts.changes.empty))).toBeVisible({ timeout: 20_000 });
      await expect(waiting).toHaveCount(0);
      await look(page, lang, 'changes synchronised');
      expect((await listRecords(session, '/animals')).map((animal) => animal.name).sort()).toEqual([
        'Daisy',
        'Zuri',
      ]);

      await seen(page.getByRole('link', { name: /back$/ }))
        .first()
        .click();
      await page.getByRole('tab', { name: texts.app.tabs.Animals }).click();
      await expect(row(page, 'Daisy')).toBeVisible();
      await expect(row(page, 'Daisy')).not.toContainText(waitingMark);
      await expect(row(page, 'Zuri')).not.toContainText(waitingMark);
      await look(page, lang, 'animals synchronised');

      await openMenu(page, texts);
      // With nothing waiting, the foot of the menu gives its offline tip in place of the count.
      const tip = seen(page.getByText(texts.app.drawer.offlineTip, { exact: true }));
      await expect(tip).toBeVisible();
      await expect(page.getByRole('link', { name: PENDING[lang].two })).toHaveCount(0);
      await tip.scrollIntoViewIfNeeded();
      await look(page, lang, 'side menu synchronised');
    });
  });
}
