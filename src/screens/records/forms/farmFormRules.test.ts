import { formatHectares } from '@/screens/map/components';

import type { Catalog } from './catalog';
import {
  EMPTY_FARM,
  type FarmDraft,
  farmDraft,
  farmSave,
  sizeFromArea,
  withBoundary,
  withProvince,
} from './farmFormRules';

const named: FarmDraft = { ...EMPTY_FARM, name: ' Kopje Farm ', farmTypeId: 3 };
const square = [
  { latitude: 0, longitude: 0 },
  { latitude: 0, longitude: 0.001 },
  { latitude: 0.001, longitude: 0.001 },
  { latitude: 0.001, longitude: 0 },
];

describe('saving a farm', () => {
  it.each<[string, Partial<FarmDraft>, string]>([
    ['a blank name', { name: '   ' }, 'Give the farm a name.'],
    ['no farm type', { farmTypeId: null }, 'Choose a farm type.'],
    ['a blank name before no type', { name: '', farmTypeId: null }, 'Give the farm a name.'],
    ['a size with a comma', { size: '12,5' }, 'Size needs to be a number.'],
  ])('stops at %s', (_case, change, message) => {
    expect(() => farmSave({ ...named, ...change })).toThrow(message);
  });

  it('sends exactly the name and type of a farm with nothing else filled in', () => {
    expect(farmSave(named)).toEqual({
      path: '/farms',
      method: 'POST',
      body: { name: 'Kopje Farm', farm_type_id: 3 },
    });
  });

  it('sends every field, and a traced boundary as numbered points', () => {
    const { body } = farmSave({
      ...named,
      corners: square.slice(0, 3),
      provinceId: 2,
      districtId: 4,
      size: ' 12.5 ',
      location: ' Goromonzi ',
      address: 'Box 9',
      notes: 'Borehole by the gate',
    });
    expect(body).toEqual({
      name: 'Kopje Farm',
      farm_type_id: 3,
      province_id: 2,
      district_id: 4,
      location: 'Goromonzi',
      address: 'Box 9',
      size: 12.5,
      notes: 'Borehole by the gate',
      points: [
        { latitude: 0, longitude: 0, point_number: 1 },
        { latitude: 0, longitude: 0.001, point_number: 2 },
        { latitude: 0.001, longitude: 0.001, point_number: 3 },
      ],
    });
  });

  it('sends no points for fewer than three corners, and no district without a province', () => {
    const { body } = farmSave({ ...named, corners: square.slice(0, 2), districtId: 4 });
    expect(body).not.toHaveProperty('points');
    expect(body).not.toHaveProperty('district_id');
  });
});

describe('a boundary from the map', () => {
  it.each([
    [0.5, '0.50'],
    [2.349, '2.35'],
    [1.005, '1.01'],
    [99.994, '99.99'],
    [100.05, '100.1'],
    [123.456, '123.5'],
    [150.3, '150.3'],
  ])('writes %d ha into the size as the boundary button shows it: %s', (hectares, size) => {
    expect(sizeFromArea(hectares)).toBe(size);
    expect(formatHectares(hectares)).toBe(`${size} ha`);
  });

  it('takes the corners and area, and the place only when no location was typed', () => {
    const traced = { corners: square, hectares: 1.2305, placeLabel: 'Goromonzi, Zimbabwe' };
    expect(withBoundary({ ...named, size: '7' }, traced)).toMatchObject({
      corners: square,
      size: '1.23',
      location: 'Goromonzi, Zimbabwe',
    });
    expect(withBoundary({ ...named, location: 'By the river' }, traced).location).toBe(
      'By the river',
    );
  });

  it('takes no area and no points from a boundary that crosses itself', () => {
    const before = { ...named, corners: square, size: '1.23' };
    const bowTie = [square[0], square[2], square[1], square[3]];
    const after = withBoundary(before, {
      corners: bowTie,
      hectares: 0,
      placeLabel: 'Somewhere',
      crossesItself: true,
    });
    expect(after).toBe(before);
    expect(farmSave(after).body).toMatchObject({ size: 1.23, points: expect.any(Array) });
  });
});

describe('choosing a province', () => {
  const catalog: Catalog = {
    farms: [],
    districts: [
      { id: 4, province_id: 2, name: 'Marondera' },
      { id: 5, province_id: 3, name: 'Chegutu' },
    ],
  };
  it.each([
    ['keeps a district of the same province', 2, 4],
    ['empties a district of another province', 3, null],
  ])('%s', (_case, province, district) => {
    const draft = { ...named, provinceId: 2, districtId: 4 };
    expect(withProvince(draft, province, catalog).districtId).toBe(district);
  });
});

describe('a farm entered again', () => {
  it('fills every field from what its save sent, the boundary in its order', () => {
    const full: FarmDraft = {
      name: 'Kopje Farm',
      farmTypeId: 3,
      corners: square,
      provinceId: 2,
      districtId: 4,
      size: '12.5',
      location: 'Marondera',
      address: 'Box 12',
      notes: 'Borehole by the gate',
    };
    expect(farmDraft(farmSave(full).body)).toEqual(full);
  });

  it('starts empty without values', () => {
    expect(farmDraft(undefined)).toEqual(EMPTY_FARM);
  });
});
