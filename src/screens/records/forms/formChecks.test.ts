/*
 * Runs the save rules of the animal, crop, farm, job, machine, planting and treatment forms
 * without drawing a screen. Each case takes a draft, changes what it is about and passes the save
 * to `stopOf`, which turns a thrown stop into its message and field. The tables cover dates that
 * may not lie ahead, dates that may, and the field each message points to. The last group checks
 * when an animal's tag counts as taken on its farm.
 */
import { formatDisplayDate } from '@/ui';

import { stopField } from '../formConversions';
import { animalDraft, animalSave, tagInUse } from './animalFormRules';
import { cropDraft, cropSaves } from './cropFormRules';
import { farmSave, EMPTY_FARM } from './farmFormRules';
import { jobDraft, jobSave } from './jobFormRules';
import { machineDraft, machineSave } from './machineFormRules';
import { plantDraft, plantingPlan } from './plantFormRules';
import { treatmentDraft, treatmentSave } from './treatmentFormRules';

/**
 * `setDate` rolls over month ends, so one day after 31 January gives 1 February. The result is
 * text in the display format, as the drafts hold their dates.
 */
const dayFromToday = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return formatDisplayDate(day);
};
const tomorrow = dayFromToday(1);
const today = dayFromToday(0);

/** The message and field a save stops with, or null when it goes through. */
function stopOf(save: () => unknown): [string, string | undefined] | null {
  // The save is passed as a function so that its throw lands in this `try`; called in the argument
  // list, it would fail the test before `stopOf` ran.
  try {
    save();
    return null;
  } catch (error) {
    return [(error as Error).message, stopField(error)];
  }
}

/**
 * These drafts hold enough to pass their checks, so a case that overrides one field can only stop
 * because of that field.
 */
const animal = { ...animalDraft(), animalTypeId: 1, farmId: 3 };
const machine = { ...machineDraft(), name: 'Tractor', machineTypeId: 1, farmId: 3 };
/**
 * The second argument is the animal the treatment is for. The treatment date keeps its starting
 * value, which the case with only a next date ahead relies on being accepted.
 */
const treatment = { ...treatmentDraft(undefined, 9), product: 'Oxytet' };
const planting = { ...plantDraft(), farmId: 3, plotId: 5, cropId: 2, plantedOn: '01/03/2026' };
/**
 * Moves a planting from maturity to harvested, which brings up the harvest section; otherwise
 * `cropSaves` would not read the date at all.
 */
const harvestedCrop = (harvestDate: string) => ({
  ...cropDraft({ stage: 'maturity', planted_on: '2026-03-01' }),
  stage: 'harvested',
  harvestDate,
});
const thisYear = new Date().getFullYear();

describe('dates of what has already happened', () => {
  // The purchase case passes the id 7 because `animalSave` reads the purchase date only in an
  // edit. The crop cases give `planted_on` on the stored planting, where `cropSaves` looks for it,
  // as the crop draft has no planting date. The planting is dated 1 March 2026, so 28 February is
  // the closest day that must be refused.
  it.each<[string, () => unknown, string, string]>([
    [
      'a birth',
      () => animalSave({ ...animal, birthDate: tomorrow }),
      'Birth date should not be after today.',
      'birthDate',
    ],
    [
      'a purchase',
      () => animalSave({ ...animal, purchaseDate: tomorrow }, 7),
      'Purchase date should not be after today.',
      'purchaseDate',
    ],
    [
      'a treatment',
      () => treatmentSave({ ...treatment, treatmentDate: tomorrow }),
      'Treatment date should not be after today.',
      'treatmentDate',
    ],
    [
      'a finished job',
      () =>
        jobSave({ ...jobDraft(), description: 'Fence', farmId: 3, completedDate: tomorrow }, []),
      'Completed date should not be after today.',
      'completedDate',
    ],
    [
      'a planting’s harvest',
      () => plantingPlan({ ...planting, harvestDate: tomorrow }),
      'Harvest date should not be after today.',
      'harvestDate',
    ],
    [
      'a harvest before its planting',
      () => plantingPlan({ ...planting, harvestDate: '28/02/2026' }),
      'Harvest date should not be before the planting date.',
      'harvestDate',
    ],
    [
      'a crop harvested ahead',
      () =>
        cropSaves(harvestedCrop(tomorrow), { id: 1, stage: 'maturity', planted_on: '2026-03-01' }),
      'Harvest date should not be after today.',
      'harvestDate',
    ],
    [
      'a crop harvested before planting',
      () =>
        cropSaves(harvestedCrop('01/01/2026'), {
          id: 1,
          stage: 'maturity',
          planted_on: '2026-03-01',
        }),
      'Harvest date should not be before the planting date.',
      'harvestDate',
    ],
    [
      'a machine from next year',
      () => machineSave({ ...machine, year: String(thisYear + 1) }),
      `Year should not be after ${thisYear}.`,
      'year',
    ],
  ])('%s stops the save at its field', (_, save, message, field) => {
    expect(stopOf(save)).toEqual([message, field]);
  });

  // The other side of each limit: today, the planting day itself and the current year are still
  // allowed.
  it.each<[string, () => unknown]>([
    ['a birth today', () => animalSave({ ...animal, birthDate: today })],
    ['a treatment today', () => treatmentSave({ ...treatment, treatmentDate: today })],
    [
      'a harvest on the planting day',
      () => plantingPlan({ ...planting, harvestDate: '01/03/2026' }),
    ],
    ['a machine of this year', () => machineSave({ ...machine, year: String(thisYear) })],
    // Dates ahead are what these fields are for.
    ['a next treatment ahead', () => treatmentSave({ ...treatment, nextTreatmentDate: tomorrow })],
    [
      'a job due ahead',
      () => jobSave({ ...jobDraft(), description: 'Fence', farmId: 3, dueDate: tomorrow }, []),
    ],
    [
      'an expected harvest ahead',
      () => plantingPlan({ ...planting, expectedHarvestDate: tomorrow }),
    ],
    ['a licence expiring ahead', () => machineSave({ ...machine, licenceExpiry: tomorrow })],
  ])('%s is saved', (_, save) => {
    expect(stopOf(save)).toBeNull();
  });
});

describe('messages name their field', () => {
  // Where a draft has several gaps, the first check in order decides the field. `EMPTY_FARM` lacks
  // a type as well as a name and stops at the name; the blank animal lacks a farm too and stops at
  // its type. The farm of size "big" therefore needs a name and a type to get as far as the size.
  it.each<[string, () => unknown, string]>([
    ['a farm without a name', () => farmSave(EMPTY_FARM), 'name'],
    [
      'a farm of size "big"',
      () => farmSave({ ...EMPTY_FARM, name: 'Hill', farmTypeId: 1, size: 'big' }),
      'size',
    ],
    ['an animal without a type', () => animalSave(animalDraft()), 'animalTypeId'],
    ['a machine without a farm', () => machineSave({ ...machine, farmId: null }), 'farmId'],
    [
      'a treatment without a date',
      () => treatmentSave({ ...treatment, treatmentDate: '' }),
      'treatmentDate',
    ],
    ['a planting without a plot', () => plantingPlan({ ...planting, plotId: null }), 'plotId'],
    [
      'a job with a cost of "a lot"',
      () => jobSave({ ...jobDraft(), description: 'Fence', farmId: 3, cost: 'a lot' }, []),
      'cost',
    ],
  ])('%s', (_, save, field) => {
    // If the save went through, `stopOf` gives null and this compares undefined with the field, so
    // a missing stop fails the case.
    expect(stopOf(save)?.[1]).toBe(field);
  });
});

describe('tags on a farm', () => {
  // Two animals on farm 3, one of them untagged, and one on farm 4, so that the farm and the tag
  // can each be the only difference.
  const stored = [
    { id: 1, farm_id: 3, tag_number: 'KE-0042' },
    { id: 2, farm_id: 4, tag_number: 'KE-0043' },
    { id: 3, farm_id: 3, tag_number: null },
  ];

  // " ke-0042 " matches because both tags are trimmed and put in small letters before comparing.
  // With editing id 1 the only holder of KE-0042 is skipped, so the tag is free. A tag of spaces
  // is empty once trimmed and returns false before any animal is looked at.
  it.each<[string, string, number | null, number | undefined, boolean]>([
    ['the same tag on the same farm', 'KE-0042', 3, undefined, true],
    ['the same tag typed with spaces and in small letters', ' ke-0042 ', 3, undefined, true],
    ['the animal’s own tag, kept in an edit', 'KE-0042', 3, 1, false],
    ['a tag used only on another farm', 'KE-0043', 3, undefined, false],
    ['no tag at all', '  ', 3, undefined, false],
    ['a new tag', 'KE-0099', 3, undefined, false],
  ])('%s: %s on farm %s is taken: %s', (_, tag, farmId, editingId, taken) => {
    expect(tagInUse(tag, farmId, stored, editingId)).toBe(taken);
  });

  it('stops the save at the tag field', () => {
    // The draft is on farm 3, like the stored holder of the tag. The undefined id means a new
    // animal, so no stored one is left out of the comparison.
    expect(
      stopOf(() => animalSave({ ...animal, tagNumber: 'KE-0042' }, undefined, stored)),
    ).toEqual(['Another animal on this farm already has this tag number.', 'tagNumber']);
  });
});
