import type { Catalog } from './catalog';
import {
  cropsFor,
  plantDraft,
  type PlantDraft,
  plantingPlan,
  varietiesFor,
  withCreatedPlot,
  withCrop,
  withCropType,
} from './plantFormRules';

const ready: PlantDraft = {
  ...plantDraft(),
  farmId: 1,
  plotId: 5,
  cropId: 2,
  plantedOn: '01/10/2026',
};
const newPlot: Partial<PlantDraft> = { newPlot: true, plotId: null, plotName: 'North field' };

describe('checking a planting', () => {
  it.each<[string, Partial<PlantDraft>, string]>([
    ['no farm', { farmId: null, plotId: null, cropId: null }, 'Choose the farm.'],
    [
      'a new plot without a name',
      { ...newPlot, plotName: ' ', cropId: null },
      'Give the new plot a name.',
    ],
    [
      'a new plot size with a comma',
      { ...newPlot, plotSize: '1,5', cropId: null },
      'Plot size needs to be a number.',
    ],
    ['no plot', { plotId: null, cropId: null }, 'Choose a plot.'],
    ['no crop', { cropId: null, plantedOn: '' }, 'Choose a crop.'],
    ['no crop in new-plot mode', { ...newPlot, cropId: null }, 'Choose a crop.'],
    [
      'a planting date that is no day',
      { plantedOn: '31/09/2026' },
      'Planted on should look like 22/09/2026.',
    ],
    ['no planting date', { plantedOn: '' }, 'Add the date it was planted.'],
    [
      'an expected harvest that is no day',
      { expectedHarvestDate: 'May', harvestDate: 'x' },
      'Expected harvest should look like 22/09/2026.',
    ],
    [
      'a harvest date that is no day',
      { harvestDate: 'x', numberOfPlants: 'many' },
      'Harvest date should look like 22/09/2026.',
    ],
    [
      'a number of plants that is no number',
      { numberOfPlants: 'many' },
      'Number of plants needs to be a number.',
    ],
  ])('stops at %s', (_case, change, message) => {
    expect(() => plantingPlan({ ...ready, ...change })).toThrow(message);
  });
});

describe('the planting sent', () => {
  it('adds a planting with the seedling stage and still-in-field status it starts with', () => {
    const plan = plantingPlan(ready);
    expect(plan.newPlot).toBeNull();
    expect(plan).toMatchObject({ path: '/plants', method: 'POST' });
    expect(plan.body(5)).toEqual({
      plot_id: 5,
      crop_id: 2,
      planted_on: '2026-10-01',
      stage: 'seedling',
      status: 'still_infield',
    });
  });

  it('describes the new plot to create first, and puts its id in the planting', () => {
    const plan = plantingPlan({ ...ready, ...newPlot, plotSize: ' 1.5 ', soilType: 'loam' });
    expect(plan.newPlot).toEqual({ name: 'North field', farm_id: 1, size: 1.5, soil_type: 'loam' });
    expect(plan.body(-4)).toMatchObject({ plot_id: -4 });
  });

  it('sends an edit whole, keeping the area planted as the text it is', () => {
    const draft = plantDraft({
      id: 8,
      plot: { id: 5, farm_id: 1 },
      crop: { id: 2 },
      planted_on: '2026-10-01',
      area_planted: '2 acres',
      stage: 'flowering',
    });
    expect(draft).toMatchObject({
      farmId: 1,
      plotId: 5,
      cropId: 2,
      stage: 'flowering',
      status: 'still_infield',
    });
    const plan = plantingPlan(draft, 8);
    expect(plan).toMatchObject({ path: '/plants/8', method: 'PUT' });
    expect(plan.body(5)).toEqual({
      plot_id: 5,
      crop_id: 2,
      crop_type_id: null,
      crop_variety_id: null,
      planted_on: '2026-10-01',
      expected_harvest_date: null,
      harvest_date: null,
      area_planted: '2 acres',
      number_of_plants: null,
      expected_harvest: null,
      actual_harvest: null,
      stage: 'flowering',
      status: 'still_infield',
    });
  });

  it('leaves new-plot mode with the created plot chosen, so a retry makes no second plot', () => {
    const draft = withCreatedPlot({ ...ready, ...newPlot }, 41);
    expect(draft).toMatchObject({ newPlot: false, plotId: 41, plotName: 'North field' });
    expect(plantingPlan(draft).newPlot).toBeNull();
  });
});

describe('crops and varieties', () => {
  const catalog: Catalog = {
    farms: [],
    crops: [
      { id: 1, crop_type_id: 1, name: 'Maize' },
      { id: 5, crop_type_id: 3, name: 'Tomato' },
      { id: 9, name: 'Mystery' },
    ],
    crop_varieties: [
      { id: 1, crop_type_id: 1, name: 'Early maturing' },
      { id: 4, crop_type_id: 3, name: 'Determinate' },
    ],
  };
  const ids = (entries: { id: number }[]) => entries.map((entry) => entry.id);

  it.each<[string, number | null, number[]]>([
    ['all crops without a type', null, [1, 5, 9]],
    ['the crops of the chosen type', 3, [5]],
  ])('offers %s', (_case, type, expected) => {
    expect(ids(cropsFor(catalog, type))).toEqual(expected);
  });

  it.each<[string, number | null, number[]]>([
    ['all varieties without a crop', null, [1, 4]],
    ['all varieties for a crop without a type', 9, [1, 4]],
    ['the varieties of the crop’s type', 1, [1]],
  ])('offers %s', (_case, crop, expected) => {
    expect(ids(varietiesFor(catalog, crop))).toEqual(expected);
  });

  it('keeps the crop of the chosen type and the variety of the chosen crop, else empties them', () => {
    const draft = { ...ready, cropTypeId: 1, cropId: 1, varietyId: 1 };
    expect(withCropType(draft, 1, catalog)).toMatchObject({ cropId: 1, varietyId: 1 });
    expect(withCropType(draft, 3, catalog)).toMatchObject({ cropId: null, varietyId: 1 });
    expect(withCrop(draft, 1, catalog).varietyId).toBe(1);
    expect(withCrop(draft, 5, catalog).varietyId).toBeNull();
  });
});
