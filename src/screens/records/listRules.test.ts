import { afterLoad, type RowShapeName, subtitle, toRow } from './listRules';

describe('subtitle', () => {
  it.each<[string, unknown[], string]>([
    [
      'parts joined by a middle dot between spaces',
      ['Cattle', 'healthy', 'active'],
      'Cattle · healthy · active',
    ],
    [
      'absent, null, empty, zero and false parts dropped',
      [undefined, 'a', null, '', 0, false, 'b'],
      'a · b',
    ],
    ['nothing left gives the empty text', [null, ''], ''],
    ['numbers kept as they are', [2.5], '2.5'],
    ['objects never printed', [{ name: 'x' }, 'y'], 'y'],
  ])('%s', (_case, parts, expected) => {
    expect(subtitle(parts)).toBe(expected);
  });
});

// The server's records come as they come: the rows read whatever members are there.
const row = (shape: RowShapeName, record: object, id = 12) =>
  toRow(shape, { id, ...record } as never);

describe('rows of each list', () => {
  it.each<[string, RowShapeName, object, string, string]>([
    [
      'an animal by its name',
      'animals',
      {
        name: 'Daisy',
        tag_number: 'T1',
        animal_type: { name: 'Cattle' },
        health_status: 'healthy',
        status: 'active',
      },
      'Daisy',
      'Cattle · healthy · active',
    ],
    ['an animal by its tag', 'animals', { name: '', tag_number: 'T1' }, 'T1', ''],
    ['an animal with neither', 'animals', {}, 'Animal', ''],
    [
      'a planting by its crop',
      'plants',
      {
        crop: { name: 'Maize' },
        plot: { name: 'North' },
        stage: 'still_infield',
        status: 'in_progress',
      },
      'Maize',
      'North · still_infield · in_progress',
    ],
    ['a planting without a crop', 'plants', { crop: null }, 'Planting', ''],
    [
      'a farm with type, place and size',
      'farms',
      { name: 'Kopje Farm', farm_type: { name: 'Mixed farm' }, location: 'Goromonzi', size: 2.5 },
      'Kopje Farm',
      'Mixed farm · Goromonzi · 2.5 ha',
    ],
    [
      'a farm of size zero',
      'farms',
      { name: 'K', location: 'Goromonzi', size: 0 },
      'K',
      'Goromonzi',
    ],
    ['a farm without a size', 'farms', { name: 'K', size: null }, 'K', ''],
    [
      'a job with farm and due date',
      'jobs',
      {
        job_description: 'Fix the fence',
        farm: { name: 'Kopje Farm' },
        due_date: '2026-09-22',
        priority: 'high',
        status: 'pending',
      },
      'Fix the fence',
      'Kopje Farm · 22/09/2026 · high · pending',
    ],
    [
      'a job with no farm and no due date',
      'jobs',
      { priority: 'high', status: 'pending' },
      'Job',
      'high · pending',
    ],
    [
      'a machine by its name',
      'machines',
      {
        name: 'Old red',
        make: 'Ford',
        machine_type: { name: 'Tractor' },
        status: 'active',
        farm: { name: 'Kopje Farm' },
      },
      'Old red',
      'Tractor · active · Kopje Farm',
    ],
    ['a machine by make and model', 'machines', { make: 'Ford', model: '5000' }, 'Ford 5000', ''],
    ['a machine by its make alone', 'machines', { make: 'Ford', model: null }, 'Ford', ''],
    ['a machine with nothing', 'machines', {}, 'Machine', ''],
    [
      'a treatment by its animal',
      'treatments',
      {
        animal: { name: 'Daisy', tag_number: 'T1' },
        product: 'Ivomec',
        treating_for: 'ticks',
        next_treatment_date: '2026-10-01T00:00:00Z',
      },
      'Daisy',
      'Ivomec · ticks · 01/10/2026',
    ],
    [
      'a treatment by its animal’s tag',
      'treatments',
      { animal: { name: null, tag_number: 'T1' }, product: 'Ivomec' },
      'T1',
      'Ivomec',
    ],
    [
      'a treatment by its product',
      'treatments',
      { animal: null, product: 'Ivomec' },
      'Ivomec',
      'Ivomec',
    ],
    ['a treatment with an empty product', 'treatments', { product: '' }, 'Treatment', ''],
    ['a crop health row', 'crops', { crop: { name: 'Maize' } }, 'Maize', ''],
    ['a crop health row without a crop', 'crops', {}, 'Crop', ''],
  ])('%s', (_case, shape, record, title, meta) => {
    expect(row(shape, record)).toMatchObject({ title, meta });
  });

  it.each<[RowShapeName, number, string]>([
    ['animals', 12, 'animal-12'],
    ['animals', -3, 'animal--3'],
    ['plants', 4, 'plant-4'],
    ['crops', 4, 'crop-4'],
    ['treatments', -1, 'treatment--1'],
  ])('%s record %i has the key %s', (shape, id, key) => {
    expect(row(shape, {}, id).key).toBe(key);
  });

  it('keeps the record as the page gave it, for the row action', () => {
    const record = { id: 5, name: 'Daisy', pending: true };
    expect(toRow('animals', record).record).toBe(record);
  });
});

describe('after a load', () => {
  it.each([
    ['a page within the collection shows', 2, 3, { kind: 'show' }],
    ['the last page shows', 3, 3, { kind: 'show' }],
    ['a page past a shrunken collection moves to its last page', 3, 1, { kind: 'move', page: 1 }],
  ])('%s', (_case, requested, lastPage, expected) => {
    expect(afterLoad(requested, { lastPage })).toEqual(expected);
  });
});
