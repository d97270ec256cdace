import { recordTitle } from './recordFormRules';

describe('recordTitle', () => {
  it.each<[string, Parameters<typeof recordTitle>[0], string | undefined]>([
    ['a new farm', { kind: 'farm' }, 'Register farm'],
    ['a farm route that carries an id, which still adds', { kind: 'farm', id: 4 }, 'Register farm'],
    ['a new animal', { kind: 'animal' }, 'Add animal'],
    ['an edited animal', { kind: 'animal', id: 4 }, 'Edit animal'],
    ['a new planting', { kind: 'plant' }, 'Add planting'],
    ['an edited planting', { kind: 'plant', id: 4 }, 'Edit planting'],
    ['a new machine', { kind: 'machine' }, 'Add machine'],
    ['an edited machine', { kind: 'machine', id: 4 }, 'Edit machine'],
    ['a new job', { kind: 'job' }, 'Add job'],
    ['an edited job', { kind: 'job', id: 4 }, 'Edit job'],
    ['a new treatment', { kind: 'treatment' }, 'Record a treatment'],
    ['an edited treatment', { kind: 'treatment', id: 4 }, 'Edit treatment'],
    ['a crop', { kind: 'crop', id: 4 }, 'Update crop'],
    ['an unknown kind', { kind: 'barn' as never }, undefined],
    ['no parameters', undefined, undefined],
  ])('%s', (_case, params, title) => {
    expect(recordTitle(params)).toBe(title);
  });
});
