import type { RefusedChange } from '@/data/operations';
import { i18n } from '@/i18n';
import { addTranslations } from '@/i18n/testing/languages';
import type { ChangeSubject } from '@/data/recordStore';

import {
  changeKind,
  changeTitle,
  enterAgainTarget,
  fieldMessageLines,
  isLongText,
  madeLine,
  reenterSheetTarget,
  triesLine,
  typedLines,
} from './changesRules';

const change = (
  method: string,
  path: string,
  extra: Partial<Parameters<typeof changeKind>[0]> = {},
) => ({
  method,
  path,
  body: null,
  localId: null,
  photo: null,
  subject: null,
  ...extra,
});

const subject = (collection: ChangeSubject['collection'], record: object): ChangeSubject => ({
  collection,
  record: { id: 3, ...record },
});

describe('what kind of change it is', () => {
  it.each([
    ['POST', '/animals', 'New animal'],
    ['POST', '/farm-members', 'New farm member'],
    ['PUT', '/animals/-3', 'Animal edited'],
    ['DELETE', '/farm-jobs/4', 'Job removed'],
    ['POST', '/animals/-3/notes', 'Note'],
    ['POST', '/animals/3/weigh-ins', 'Weigh-in'],
    ['POST', '/animals/3/status', 'Animal status'],
    ['PUT', '/plants/2/stage', 'Planting stage'],
    ['POST', '/plants/growth', 'Growth check'],
    ['POST', '/plants/harvests', 'Harvest'],
    ['POST', '/machine-fuel', 'Fuel log'],
    ['POST', '/farm-members/4/deactivate', 'Member deactivated'],
    ['POST', '/field-walk/check-in', 'Field-walk check-in'],
    ['POST', '/outlook/predictions/5/dismiss', 'Prediction dismissed'],
    ['POST', '/somewhere-else', 'Change'],
  ])('%s %s is a %j', (method, path, kind) => {
    expect(changeKind(change(method, path))).toBe(kind);
  });

  it.each([
    ['animal-photo', 'Photo'],
    ['weigh-in', 'Weigh-in with photo'],
  ] as const)('a staged %s is a %j', (kind, label) => {
    expect(changeKind(change('POST', '/animals/3/photos', { photo: { kind } }))).toBe(label);
  });
});

describe('in the language chosen', () => {
  beforeAll(addTranslations);
  afterEach(() => i18n.changeLanguage('en'));

  // Each language words a kind's change whole, so its nouns and verbs agree.
  it.each([
    ['sw', 'POST', '/animals', 'Mnyama mpya'],
    ['sw', 'DELETE', '/farm-jobs/4', 'Kazi imeondolewa'],
    ['sw', 'PUT', '/plots/2', 'Kipande kimehaririwa'],
    ['fr', 'POST', '/animals', 'Nouvel animal'],
    ['fr', 'DELETE', '/farm-jobs/4', 'Travail supprimé'],
    ['fr', 'PUT', '/plots/2', 'Parcelle modifiée'],
  ])('%s: %s %s is a %j', async (language, method, path, kind) => {
    await i18n.changeLanguage(language);
    expect(changeKind(change(method, path))).toBe(kind);
  });

  it.each([
    ['sw', 1, 'Limejaribiwa mara 1: timeout'],
    ['sw', 3, 'Limejaribiwa mara 3: timeout'],
    ['fr', 1, 'Essayée 1 fois : timeout'],
    ['fr', 3, 'Essayée 3 fois : timeout'],
  ])('%s: %i tries read %j, the count through the plural rules', async (language, tries, line) => {
    await i18n.changeLanguage(language);
    expect(triesLine({ tries, lastReason: 'timeout', lastTriedAt: '' })).toBe(line);
  });
});

describe('the title of what it touches', () => {
  it.each([
    ['an animal by its name', subject('animals', { name: 'Bella', tag_number: 'KE-1' }), 'Bella'],
    [
      'an animal by its tag without a name',
      subject('animals', { name: ' ', tag_number: 'KE-1' }),
      'KE-1',
    ],
    ['an animal with neither', subject('animals', {}), 'Animal'],
    ['a planting by its crop', subject('plants', { crop: { name: 'Maize' } }), 'Maize'],
    // The farm list shows a farm's name alone; a change still names what it touches.
    ['a farm without a name by its kind', subject('farms', { name: ' ' }), 'Farm'],
    [
      'a person by their email',
      subject('members', { email: 'ann@example.org' }),
      'ann@example.org',
    ],
    [
      'a machine by make and model',
      subject('machines', { make: 'Kubota', model: 'M7' }),
      'Kubota M7',
    ],
    [
      'a treatment by its animal',
      subject('treatments', { animal: { tag_number: 'KE-9' } }),
      'KE-9',
    ],
  ])('names %s', (_, touched, title) => {
    expect(changeTitle(change('PUT', '/anything/3', { subject: touched }))).toBe(title);
  });

  it.each([
    [
      'a check-in by its note',
      change('POST', '/field-walk/check-in', { body: { note: 'Dry' } }),
      'Dry',
    ],
    ['a check-in without one', change('POST', '/field-walk/check-in'), 'Check-in'],
    [
      'a gone record by what was typed',
      change('POST', '/farms', { body: { name: 'River' } }),
      'River',
    ],
    ['a gone record without a body by its kind', change('PUT', '/plots/4'), 'Plot'],
  ])('names %s', (_, written, title) => {
    expect(changeTitle(written)).toBe(title);
  });
});

describe('the lines under a change', () => {
  const today = new Date(2026, 8, 22, 18, 0);

  it.each([
    [new Date(2026, 8, 22, 14, 5).toISOString(), 'Made 14:05'],
    [new Date(2026, 8, 21, 9, 30).toISOString(), 'Made 21/09/2026, 09:30'],
    [null, null],
    ['not a time', null],
  ])('made at %j reads %j', (madeAt, line) => {
    expect(madeLine(madeAt, today)).toBe(line);
  });

  it.each([
    [null, null],
    [
      { tries: 1, lastReason: 'Could not reach the farm server.' },
      'Tried once: Could not reach the farm server.',
    ],
    [
      { tries: 3, lastReason: 'The farm server is busy.' },
      'Tried 3 times: The farm server is busy.',
    ],
  ])('tries %j read %j', (attempt, line) => {
    expect(triesLine(attempt && { ...attempt, lastTriedAt: '' })).toBe(line);
  });

  it('shows what was typed, leaving out ids chosen from lists, empty fields and nested lists', () => {
    expect(
      typedLines({
        name: 'Bella',
        tag_number: 'KE-0042',
        farm_id: 1,
        weight: 312.5,
        vaccinated: true,
        notes: '  ',
        color: null,
        boundary: [{ latitude: 1, longitude: 2 }],
      }),
    ).toEqual([
      { label: 'Name', value: 'Bella' },
      { label: 'Tag number', value: 'KE-0042' },
      { label: 'Weight', value: '312.5' },
      { label: 'Vaccinated', value: 'Yes' },
    ]);
  });

  const fields = { tag_number: ['Already in use.'], birth_date: ['Too early.', 'Odd.'] };
  it.each([
    [
      'names the field of each message the server gave',
      'Refused.',
      ['Tag number: Already in use.', 'Birth date: Too early.', 'Birth date: Odd.'],
    ],
    [
      'leaves out a message the reason already says',
      'Already in use.',
      ['Birth date: Too early.', 'Birth date: Odd.'],
    ],
  ])('%s', (_, reason, lines) => {
    expect(fieldMessageLines(fields, reason)).toEqual(lines);
  });
});

const refused = (method: string, path: string, extra: Partial<RefusedChange> = {}) =>
  ({
    id: 'r1',
    queue: 'outbox',
    madeAt: null,
    refusedAt: '',
    method,
    path,
    body: { name: 'Bella', tag_number: 'KE-0042' },
    localId: null,
    photo: null,
    subject: null,
    status: 422,
    message: 'Refused.',
    fields: {},
    current: null,
    ...extra,
  }) as RefusedChange;

describe('entering a refused write again', () => {
  const stored = subject('animals', { name: 'Daisy', color: 'Red', pending: false });

  it('opens a refused create as a new record of its kind, filled with what was typed', () => {
    expect(enterAgainTarget(refused('POST', '/animals', { localId: -1 }), {})).toEqual({
      kind: 'animal',
      values: { name: 'Bella', tag_number: 'KE-0042' },
      refusalId: 'r1',
    });
  });

  it('opens a refused edit as an edit of the record as the phone holds it, typed values over it', () => {
    expect(enterAgainTarget(refused('PUT', '/animals/3', { current: stored }), {})).toEqual({
      kind: 'animal',
      id: 3,
      values: { name: 'Bella', tag_number: 'KE-0042' },
      refusalId: 'r1',
    });
  });

  it.each([
    ['a create with no form', refused('POST', '/plots')],
    ['a note', refused('POST', '/animals/3/notes', { current: stored })],
    ['a stage change', refused('PUT', '/plants/3/stage', { current: stored })],
    ['a farm edit (the farm form only adds)', refused('PUT', '/farms/3', { current: stored })],
    ['an edit of a record no longer on the phone', refused('PUT', '/animals/3')],
    [
      'a photo',
      refused('POST', '/animals/3/photos', { photo: { kind: 'animal-photo', fileName: 'a.jpg' } }),
    ],
  ])('offers nothing for %s', (_, refusal) => {
    expect(enterAgainTarget(refusal, {})).toBeNull();
  });

  // A farm and an animal made offline as −1 and −2, since sent and given 17 and 41.
  const sent = { '-1': 17, '-2': 41 };
  it.each([
    [
      'a create names the farm by its server id',
      refused('POST', '/animals', { localId: -2, body: { name: 'Bella', farm_id: -1 } }),
      { kind: 'animal', values: { name: 'Bella', farm_id: 17 }, refusalId: 'r1' },
    ],
    [
      'an edit names it so in what was typed, and the record by its id as the phone holds it',
      refused('PUT', '/animals/-2', {
        body: { name: 'Bella', plot_id: -4 },
        current: subject('animals', { id: 41, name: 'Bel', farm_id: -1 }),
      }),
      {
        kind: 'animal',
        id: 41,
        values: { name: 'Bella', plot_id: -4 },
        refusalId: 'r1',
      },
    ],
  ])('%s', (_, refusal, target) => {
    expect(enterAgainTarget(refusal, sent)).toEqual(target);
  });
});

describe('entering a refused sheet entry again', () => {
  // The record screens' records as the phone holds them now: an animal made offline and
  // since sent holds its server id (7), whatever the refused path named it by.
  const animal = subject('animals', { id: 7 });
  const plant = subject('plants', { id: 8 });
  const machine = subject('machines', { id: 9 });

  it.each<[string, RefusedChange, ReturnType<typeof reenterSheetTarget>]>([
    [
      'a note, on the animal by its id now',
      refused('POST', '/animals/-2/notes', { body: { body: 'Coughing' }, current: animal }),
      {
        screen: 'Animal',
        params: {
          id: 7,
          reenter: { sheet: 'note', values: { note: 'Coughing' }, refusalId: 'r1' },
        },
      },
    ],
    [
      'a weigh-in, with its numbers as typed text and its date as shown',
      refused('POST', '/animals/7/weigh-ins', {
        body: { date_checked: '2026-12-24', weight: 412.5 },
        current: animal,
      }),
      {
        screen: 'Animal',
        params: {
          id: 7,
          reenter: {
            sheet: 'weighIn',
            values: { weight: '412.5', date: '24/12/2026' },
            refusalId: 'r1',
          },
        },
      },
    ],
    [
      'a growth check, leaving out what was not typed',
      refused('POST', '/plants/growth', {
        body: {
          plant_id: 8,
          date_checked: '2026-12-20',
          average_height: 0.4,
          plants_sampled: null,
          notes: 'Patchy',
        },
        current: plant,
      }),
      {
        screen: 'Plant',
        params: {
          id: 8,
          reenter: {
            sheet: 'growth',
            values: { date: '20/12/2026', averageHeight: '0.4', notes: 'Patchy' },
            refusalId: 'r1',
          },
        },
      },
    ],
    [
      'a fuel fill, with its yes-or-no',
      refused('POST', '/machine-fuel', {
        body: {
          machine_id: 9,
          date_fueled: '2026-12-21',
          litres: 60,
          cost: 62,
          is_full_tank: true,
        },
        current: machine,
      }),
      {
        screen: 'Machine',
        params: {
          id: 9,
          reenter: {
            sheet: 'fuel',
            values: { date: '21/12/2026', litres: '60', cost: '62', fullTank: true },
            refusalId: 'r1',
          },
        },
      },
    ],
  ])('%s', (_, refusal, target) => {
    expect(reenterSheetTarget(refusal)).toEqual(target);
  });

  it.each<[string, RefusedChange]>([
    [
      'a note on an animal the phone no longer holds',
      refused('POST', '/animals/7/notes', { body: { body: 'x' } }),
    ],
    [
      'a weigh-in with a photo',
      refused('POST', '/animals/7/weigh-ins', {
        photo: { kind: 'weigh-in', fileName: 'w.jpg' },
        current: animal,
      }),
    ],
    ['a record form write', refused('POST', '/animals', { current: animal })],
    ['a stage change', refused('PUT', '/plants/8/stage', { current: plant })],
  ])('offers no sheet for %s', (_, refusal) => {
    expect(reenterSheetTarget(refusal)).toBeNull();
  });
});

it.each([
  ['a short note', 'Coughing since Monday', false],
  ['a long one', 'x'.repeat(241), true],
  ['five short lines', 'a\nb\nc\nd\ne', true],
])('%s is folded → %s', (_, text, folded) => {
  expect(isLongText(text)).toBe(folded);
});
