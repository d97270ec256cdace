import type { Farm } from '@/data/records';

import { FARM_SECTIONS, farmSubtitle, sectionRecords, showsPeopleLink } from './farmScreenRules';

describe('the farm', () => {
  it.each<[Partial<Farm>, string]>([
    [
      { farm_type: { id: 1, name: 'Mixed' }, location: 'Belvedere', size: 42 },
      'Mixed · Belvedere · 42 ha',
    ],
    [{ location: 'Belvedere', size: 0 }, 'Belvedere'],
    [{}, ''],
  ])('%j has the subtitle %j', (farm, line) => {
    expect(farmSubtitle({ id: 1, ...farm })).toBe(line);
  });

  it.each<[string, number | undefined, Partial<Farm>, boolean]>([
    ['registered by the signed-in user', 7, { created_by: 7 }, true],
    ['registered by someone else', 7, { created_by: 8 }, false],
    ['with no owner given', 7, {}, false],
    ['while the user is not known', undefined, { created_by: 7 }, false],
  ])('a farm %s shows the people link: %s', (_case, userId, farm, shown) => {
    expect(showsPeopleLink(userId, { id: 1, ...farm })).toBe(shown);
  });
});

describe('section rows', () => {
  it.each<[keyof typeof FARM_SECTIONS, object, string, string]>([
    [
      'plants',
      {
        crop: { id: 1, name: 'Maize' },
        plot: { id: 2, name: 'North' },
        stage: 'flowering',
        status: 'failed_harvest',
      },
      'Maize',
      'North · Flowering · Failed Harvest',
    ],
    ['plants', {}, 'Planting', ''],
    ['jobs', { priority: 'urgent', status: 'pending' }, 'Job', 'Urgent · Pending'],
    [
      'jobs',
      {
        job_description: 'Spray',
        due_date: '2026-09-22',
        priority: 'high',
        status: 'in_progress',
        activity_type: 'land_prep',
      },
      'Spray',
      '22/09/2026 · High · In Progress · Land Prep',
    ],
    [
      'animals',
      {
        tag_number: 'ZW-1',
        animal_type: { id: 1, name: 'Cattle' },
        health_status: 'under_treatment',
        status: 'active',
      },
      'ZW-1',
      'Cattle · Under Treatment · Active',
    ],
    ['animals', {}, 'Animal', ''],
    ['machines', { make: 'Massey', model: '165' }, 'Massey 165', ''],
    [
      'machines',
      { machine_type: { id: 1, name: 'Tractor' }, status: 'under_repair' },
      'Machine',
      'Tractor · Under Repair',
    ],
    ['plots', { name: 'East', soil_type: 'sandy_loam', size: 0 }, 'East', 'Sandy Loam'],
    ['plots', { name: 'West' }, 'West', ''],
    ['plots', { size: 3 }, 'Plot', '3 ha'],
  ])('a %s row of %j reads %j over %j', (section, record, title, subtitle) => {
    const row = FARM_SECTIONS[section].row as (record: object) => {
      title: string;
      subtitle: string;
    };
    expect(row({ id: 1, ...record })).toEqual({ title, subtitle });
  });

  it('shows only records with an id, in the order the farm lists them', () => {
    const farm = { id: 1, plots: [{ id: 2 }, null, { name: 'x' }, { id: 1 }] } as unknown as Farm;
    expect(sectionRecords(farm, 'plots').map((plot) => plot.id)).toEqual([2, 1]);
    expect(sectionRecords(farm, 'animals')).toEqual([]);
  });
});
