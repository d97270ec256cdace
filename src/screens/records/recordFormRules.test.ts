import { recordTitle } from './recordFormRules';

describe('recordTitle', () => {
  const record = { id: 4 };
  it.each<[string, Parameters<typeof recordTitle>[0], string | undefined]>([
    ['a new farm', { kind: 'farm' }, 'Register farm'],
    [
      'a farm route that carries a record, which still adds',
      { kind: 'farm', record },
      'Register farm',
    ],
    ['a new animal', { kind: 'animal' }, 'Add animal'],
    ['an edited animal', { kind: 'animal', record }, 'Edit animal'],
    ['a new planting', { kind: 'plant' }, 'Add planting'],
    ['an edited planting', { kind: 'plant', record }, 'Edit planting'],
    ['a new machine', { kind: 'machine' }, 'Add machine'],
    ['an edited machine', { kind: 'machine', record }, 'Edit machine'],
    ['a new job', { kind: 'job' }, 'Add job'],
    ['an edited job', { kind: 'job', record }, 'Edit job'],
    ['a new treatment', { kind: 'treatment' }, 'Record a treatment'],
    ['an edited treatment', { kind: 'treatment', record }, 'Edit treatment'],
    ['a crop', { kind: 'crop', record }, 'Update crop'],
    ['an unknown kind', { kind: 'barn' as never }, undefined],
    ['no parameters', undefined, undefined],
  ])('%s', (_case, params, title) => {
    expect(recordTitle(params)).toBe(title);
  });
});
