import type { Planting } from '@/data/records';

import {
  type GrowthDraft,
  growthBody,
  growthRow,
  type HarvestDraft,
  harvestBody,
  harvestRow,
  offeredStages,
  plantingFacts,
  stageBody,
  stageRow,
  statusBody,
} from './plantScreenRules';

describe('stages offered', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested']],
    ['', ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested']],
    ['growing', ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested']],
    ['seedling', ['vegetative']],
    ['maturity', ['harvested']],
    ['harvested', []],
    ['dormant', []],
  ])('from %j: %j', (stage, offered) => {
    expect(offeredStages(stage).map((option) => option.id)).toEqual(offered);
  });
});

describe('what the screen shows', () => {
  it('shows every fact, with a dash for what is missing and 0 plants as 0', () => {
    const plant: Planting = {
      id: 1,
      crop_type: { id: 1, name: 'Cereal' },
      planted_on: '2026-01-05',
      area_planted: '2 ha',
      number_of_plants: 0,
      stage: 'maturity',
      status: 'still_infield',
    };
    expect(plantingFacts(plant)).toEqual([
      ['Crop type', 'Cereal'],
      ['Variety', '—'],
      ['Plot', '—'],
      ['Planted', '05/01/2026'],
      ['Expected harvest', '—'],
      ['Area', '2 ha'],
      ['Plants', '0'],
      ['Expected amount', '—'],
      ['Actual amount', '—'],
      ['Stage', 'Maturity'],
      ['Status', 'Still Infield'],
    ]);
  });

  it.each<[Partial<Planting>, string, string, string]>([
    [
      { number_of_plants: 450000, actual_harvest: '12', expected_harvest: '55 t' },
      '450,000',
      '55 t',
      '12 t',
    ],
    [
      { actual_harvest: '1500', harvests: [{ id: 1, production_unit: 'bags' }] },
      '—',
      '—',
      '1,500 bags',
    ],
    [{ actual_harvest: '12', expected_harvest: '20' }, '—', '20', '12'],
    [
      { actual_harvest: 'about 2 t', expected_harvest: 'a good crop' },
      '—',
      'a good crop',
      'about 2 t',
    ],
  ])('amounts of %j read plants %s, expected %s, actual %s', (change, plants, expected, actual) => {
    const facts = Object.fromEntries(plantingFacts({ id: 1, ...change }));
    expect([facts.Plants, facts['Expected amount'], facts['Actual amount']]).toEqual([
      plants,
      expected,
      actual,
    ]);
  });

  it.each([
    [
      stageRow({ id: 1, name: 'flowering', stage_date: '2026-02-01', description: 'Tassels out' }),
      'Flowering',
      '01/02/2026 · Tassels out',
    ],
    [stageRow({ id: 2, name: '', stage_date: '' }), 'Stage', ''],
    [
      growthRow({
        id: 3,
        date_checked: '2026-02-02',
        average_height: 1.2,
        plants_sampled: 20,
        notes: 'Even',
      }),
      '02/02/2026',
      '1.2 m · 20 sampled · Even',
    ],
    [growthRow({ id: 4, date_checked: '2026-02-03', notes: 'Dry' }), '03/02/2026', 'Dry'],
    [
      harvestRow({
        id: 5,
        quantity: 12,
        production_unit: 'bags',
        harvest_date: '2026-03-01',
        grade: 'Premium',
      }),
      '12 bags',
      '01/03/2026 · Premium',
    ],
    [harvestRow({ id: 6, quantity: 3, production_unit: null }), '3', ''],
    [harvestRow({ id: 7, grade: 'Ungraded' }), 'Harvest', 'Ungraded'],
  ])('%#: %j', (row, title, subtitle) => {
    expect({ title: row.title, subtitle: row.subtitle }).toEqual({ title, subtitle });
  });
});

describe('saving', () => {
  const growth = (change: Partial<GrowthDraft>): GrowthDraft => ({
    date: '22/09/2026',
    averageHeight: '',
    plantsSampled: '',
    canopyCover: '',
    standing: '',
    damage: '',
    soilMoisture: '',
    notes: '',
    ...change,
  });

  it('sends a growth check with only a note, the rest as null under the server’s names', () => {
    expect(growthBody(4, growth({ notes: ' Even stand ' }))).toEqual({
      plant_id: 4,
      date_checked: '2026-09-22',
      average_height: null,
      plants_sampled: null,
      capony_cover_percentage: null,
      plant_standing_percentage: null,
      plant_damage_percentage: null,
      soil_moisture_percentage: null,
      notes: 'Even stand',
    });
  });

  it.each<[Partial<GrowthDraft>, string]>([
    [{ date: '' }, 'Choose the date of the check.'],
    [{}, 'Add a measurement or a note.'],
    [{ plantsSampled: '12a' }, 'Plants sampled should be a number.'],
    [{ canopyCover: '40%' }, 'Canopy cover should be a number.'],
  ])('a growth check of %j stops with %s', (change, message) => {
    expect(() => growthBody(4, growth(change))).toThrow(new Error(message));
  });

  const harvest = (change: Partial<HarvestDraft>): HarvestDraft => ({
    date: '22/09/2026',
    quantity: '12',
    unit: 'kg',
    grade: 'Ungraded',
    price: '',
    buyer: '',
    notes: '',
    ...change,
  });

  it.each<[Partial<HarvestDraft>, string]>([
    [{ quantity: '' }, 'Add the quantity.'],
    [{ quantity: '1,5' }, 'Quantity should be a number.'],
    [{ date: '31/09/2026' }, 'Choose the harvest date.'],
    [{ price: 'cheap' }, 'Price should be a number.'],
  ])('a harvest of %j stops with %s', (change, message) => {
    expect(() => harvestBody({ id: 4 }, harvest(change))).toThrow(new Error(message));
  });

  it('sends the unit’s stored value', () => {
    expect(harvestBody({ id: 4 }, harvest({ unit: 'pun nets', buyer: ' Market ' }))).toMatchObject({
      production_unit: 'pun nets',
      quantity: 12,
      price_per_kg: null,
      buyer_details: 'Market',
    });
  });

  const closing = { harvestDate: '22/09/2026', actualHarvest: ' 3 t ' };

  it('moves a mature planting to harvested with the date and the actual harvest', () => {
    expect(stageBody({ id: 1, stage: 'maturity' }, 'harvested', closing)).toEqual({
      stage: 'harvested',
      harvest_date: '2026-09-22',
      actual_harvest: '3 t',
    });
    expect(stageBody({ id: 1, stage: 'seedling' }, 'vegetative', closing)).toEqual({
      stage: 'vegetative',
    });
  });

  it.each<[string | undefined, string | null]>([
    ['maturity', null],
    ['maturity', 'maturity'],
  ])('a stage change from %s to %s is refused', (stage, next) => {
    expect(() => stageBody({ id: 1, stage }, next, closing)).toThrow(
      new Error('Choose the next stage.'),
    );
  });

  it.each<[string, object]>([
    ['still_infield', { status: 'still_infield' }],
    ['failed_harvest', { status: 'failed_harvest', harvest_date: null, actual_harvest: null }],
  ])('a status of %s with an emptied date sends %j', (status, body) => {
    expect(statusBody({ id: 1 }, status, { harvestDate: '', actualHarvest: '' })).toEqual(body);
  });

  describe('dates of work done', () => {
    // The phone's today in these cases: the 22nd of September 2026.
    const now = new Date(2026, 8, 22, 18, 0);
    const planted = { id: 4, planted_on: '2026-03-01' };
    const tomorrow = '23/09/2026';

    it.each<[string, () => unknown, string]>([
      [
        'a growth check',
        () => growthBody(4, growth({ date: tomorrow, notes: 'x' }), now),
        'Date checked should not be after today.',
      ],
      [
        'a harvest lot',
        () => harvestBody(planted, harvest({ date: tomorrow }), now),
        'Harvest date should not be after today.',
      ],
      [
        'a harvest before planting',
        () => harvestBody(planted, harvest({ date: '28/02/2026' }), now),
        'Harvest date should not be before the planting date.',
      ],
      [
        'a stage closed ahead',
        () =>
          stageBody(
            { ...planted, stage: 'maturity' },
            'harvested',
            { harvestDate: tomorrow, actualHarvest: '' },
            now,
          ),
        'Harvest date should not be after today.',
      ],
      [
        'a status closed before planting',
        () =>
          statusBody(planted, 'harvested', { harvestDate: '01/01/2026', actualHarvest: '' }, now),
        'Harvest date should not be before the planting date.',
      ],
    ])('%s stops the save', (_, save, message) => {
      expect(save).toThrow(new Error(message));
    });

    it('takes today itself, and a harvest on the planting day', () => {
      expect(growthBody(4, growth({ notes: 'x' }), now).date_checked).toBe('2026-09-22');
      expect(harvestBody(planted, harvest({ date: '01/03/2026' }), now).harvest_date).toBe(
        '2026-03-01',
      );
    });

    it('names the entry the message is about', () => {
      expect(() => harvestBody(planted, harvest({ quantity: '' }), now)).toThrow(
        expect.objectContaining({ field: 'quantity' }),
      );
    });
  });
});
