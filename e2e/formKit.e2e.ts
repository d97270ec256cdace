/*
 * Checks how the app's forms behave while being filled in: where a refusal message appears and
 * when it goes, whether filled fields still show their names, what happens on leaving with unsaved
 * values, and how dates are picked or typed. Each journey makes its own session and any records it
 * needs through the API, then signs in and reaches the form through the app's navigation. Some
 * checks compare drawn positions, because text can count as visible and still overlap or spill out
 * of its field.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { button, input, openFromMenu } from './recordsHelpers';
import { expectAccessible } from './support/a11y';
import { createFarm, createMachine, newSession } from './support/api';
import { seen, signIn } from './support/app';
import { shoot } from './support/screenshots';

/**
 * Indexed by getMonth, which counts from 0, so the order matters; the names must match those on
 * the calendar's buttons.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The name a filled field shows above its value (drawn for the eye; the field's label says it). */
const fieldName = (page: Page, name: string) => seen(page.getByText(name, { exact: true })).first();

/** The drawn face of the text field with this name. */
const fieldFace = (page: Page, name: string) =>
  page.getByTestId('form-input-face').filter({ has: input(page, name) });

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test with a
 * plain reason instead of failing later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not drawn');
  return found;
}

test('a long form stopped for its name shows the message at that field, in view, and drops it once named', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'kit.farm' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await button(page, 'Register farm').click();
  await expect(page.getByRole('heading', { name: 'Register farm' })).toBeVisible();

  // The save button sits at the bottom of a long form, far below the name.
  await button(page, 'Save farm').click();
  const message = seen(page.getByRole('alert').filter({ hasText: 'Give the farm a name.' }));
  // The save button was pressed at the bottom of the form, so the message can be in view only if
  // the form scrolled back up to the name.
  await expect(message).toBeInViewport();
  await expect(input(page, 'Farm name')).toBeInViewport();
  await expect(input(page, 'Farm name')).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'the farm form with a message at its name');
  await shoot(page, 'kit-farm-form-message');

  await input(page, 'Farm name').fill('Kopje Farm');
  // The message must go as soon as the name is filled, with no second save.
  await expect(message).toHaveCount(0);
  await expect(input(page, 'Farm name')).not.toHaveAttribute('aria-invalid', 'true');
  await expect(fieldName(page, 'Farm name')).toBeVisible();
  await shoot(page, 'kit-farm-form-named');

  // A message about a chip choice stands at its chips and goes once one is chosen.
  await button(page, 'Save farm').click();
  // With the name now given, this save gets as far as the next missing answer, the farm type.
  const typeMessage = seen(page.getByRole('alert').filter({ hasText: 'Choose a farm type.' }));
  await expect(typeMessage).toBeInViewport();
  await expect(page.getByRole('group', { name: 'Farm type' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expectAccessible(page, 'the farm form with a message at its type');
  await shoot(page, 'kit-farm-form-type-message');
  await button(page, 'Mixed farm').click();
  await expect(typeMessage).toHaveCount(0);
});

test('an edited machine names every field that holds a value', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'kit.machine' });
  const farm = await createFarm(session, { name: 'Gwebi Farm' });
  // The name 'Blue tractor' and the reading 1200 looked for below are not passed here; the journey
  // relies on createMachine filling them in.
  await createMachine(session, farm.id, {
    make: 'John Deere',
    model: '5425',
    year: 2016,
    registration_number: 'AEZ 1234',
  });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Farms' }).click();
  await seen(page.getByText('Gwebi Farm', { exact: true }))
    .first()
    .click();
  await seen(page.getByText('Blue tractor', { exact: true }))
    .first()
    .click();
  await button(page, 'Edit machine').click();
  // Waiting for the stored reading shows that the form has taken in the machine's values before
  // the field names are checked.
  await expect(input(page, 'Current reading')).toHaveValue('1200');

  for (const name of ['Name', 'Machine type', 'Farm', 'Make', 'Model', 'Year']) {
    await expect(fieldName(page, name)).toBeVisible();
  }
  await expectAccessible(page, 'the machine form with named fields');
  await shoot(page, 'kit-machine-form-top');
  for (const name of [
    'Registration number',
    'Current reading',
    'Service interval',
    'Time interval',
  ]) {
    const named = fieldName(page, name);
    await named.scrollIntoViewIfNeeded();
    await expect(named).toBeVisible();
  }
  await shoot(page, 'kit-machine-form-readings');

  // In half-width cells the unit keeps its room beside the value.
  for (const [name, unit] of [
    ['Service interval', 'h'],
    ['Time interval', 'days'],
  ]) {
    const face = fieldFace(page, name);
    const [faceBox, unitBox] = [await box(face), await box(face.getByText(unit, { exact: true }))];
    // Compares right edges: a face at x 200 and 150 wide ends at 350, so a unit at x 320 and 25
    // wide, ending at 345, passes. A unit pushed out of its cell would end beyond the face.
    expect(unitBox.x + unitBox.width).toBeLessThanOrEqual(faceBox.x + faceBox.width);
  }

  // A filled note scrolled to its end keeps its name clear of the text.
  const notes = input(page, 'Anything worth remembering');
  await notes.fill(Array.from({ length: 12 }, (_, n) => `Line ${n + 1} of the note`).join('\n'));
  // Scrolling to the end is what could slide the earlier lines up beneath the field's name; the
  // twelve lines are there to give it something to scroll.
  await notes.evaluate((area) => area.scrollTo(0, area.scrollHeight));
  const noteName = await box(
    fieldFace(page, 'Anything worth remembering').getByText('Anything worth remembering', {
      exact: true,
    }),
  );
  const noteArea = await box(notes);
  // Asks for a gap of at least 4 pixels: a name at y 500 and 16 high means the text area must
  // start at 520 or lower.
  expect(noteArea.y).toBeGreaterThanOrEqual(noteName.y + noteName.height + 4);
  await shoot(page, 'kit-machine-form-note');
});

test('back from a half-filled job form asks, keeps the values on "Keep editing" and leaves on "Discard"', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'kit.job' });
  await createFarm(session, { name: 'Kopje Farm' });
  await signIn(page, session.account);
  await openFromMenu(page, 'Jobs');
  await button(page, 'Add job').click();
  await expect(page.getByRole('heading', { name: 'Add job' })).toBeVisible();
  // One filled field is enough to make leaving the form raise the question.
  await input(page, 'What needs doing').fill('Mend the fence by the dip');

  // This question is drawn in the page, not by the browser, so it is answered through its buttons
  // and needs no dialog listener.
  const question = page.getByRole('dialog', { name: 'Discard changes?' });
  // The header's back.
  await seen(page.getByRole('link', { name: /back$/ }))
    .first()
    .click();
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'Keep editing' })).toBeVisible();
  await expectAccessible(page, 'the discard question');
  await shoot(page, 'kit-discard-question');
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await expect(question).toBeHidden();
  await expect(input(page, 'What needs doing')).toHaveValue('Mend the fence by the dip');

  // The browser's back asks the same, and "Discard" then leaves.
  await page.goBack();
  // Being asked again shows that "Keep editing" did not switch the question off for later
  // attempts.
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('heading', { name: 'Add job' })).toHaveCount(0);
  // The empty list shows both where "Discard" leads and that the half-filled job was not saved.
  await expect(seen(page.getByText('No jobs on your farms yet.'))).toBeVisible();
});

test('a birth date three years back takes a few presses, and a typed date is taken', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await newSession(request, baseURL!, { prefix: 'kit.dates' });
  await createFarm(session, { name: 'Kopje Farm' });
  await signIn(page, session.account);
  await page.getByRole('tab', { name: 'Animals' }).click();
  await button(page, 'Add animal').click();
  await expect(page.getByRole('heading', { name: 'Add animal' })).toBeVisible();

  const today = new Date();
  const year = today.getFullYear() - 3;
  const month = MONTHS[today.getMonth()];
  const birth = button(page, 'Birth date');
  await birth.click();
  // The calendar opens on the current month, and its heading leads to the years. In September 2026
  // the presses would be "Sep 2026", "2023", "Sep 2023" and "15 Sep 2023".
  await button(page, `${MONTHS[today.getMonth()]} ${today.getFullYear()}`).click();
  await expect(button(page, String(year))).toBeVisible();
  await expectAccessible(page, 'the calendar listing years');
  await shoot(page, 'kit-calendar-years');
  await button(page, String(year)).click();
  await shoot(page, 'kit-calendar-months');
  await button(page, `${month} ${year}`).click();
  // The 15th exists in every month, and three years back it is always in the past, so the journey
  // works on whatever day it runs.
  await button(page, `15 ${month} ${year}`).click();
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, so March gives 2, plus 1 is 3, padded to 03.
  await expect(birth).toContainText(`15/${two(today.getMonth() + 1)}/${year}`);
  await expect(fieldName(page, 'Birth date')).toBeVisible();

  await birth.click();
  const typed = input(page, 'Type the birth date');
  // Has the right shape but names a day that does not exist, so matching the pattern alone would
  // not refuse it.
  await typed.fill('31/02/2021');
  await expect(seen(page.getByRole('alert'))).toHaveText('Birth date should look like 22/09/2026.');
  await expectAccessible(page, 'the calendar with a typed date refused');
  await shoot(page, 'kit-calendar-typed-refused');
  await typed.fill('05/03/2021');
  await expect(birth).toContainText('05/03/2021');
  // A valid typed date closes the calendar by itself, taking the typing field with it.
  await expect(typed).toHaveCount(0);
  await shoot(page, 'kit-calendar-typed');
});
