/** The fixed reference tables that records point at, with their initial content. */
export const LOOKUP_CONTENT = {
  roles: [
    { id: 1, name: 'Farmer' },
    { id: 2, name: 'Vet Officer' },
  ],
  farm_types: [
    { id: 1, name: 'Crop farm' },
    { id: 2, name: 'Livestock farm' },
    { id: 3, name: 'Mixed farm' },
    { id: 4, name: 'Market garden' },
    { id: 5, name: 'Orchard' },
  ],
  provinces: [
    { id: 1, name: 'Harare' },
    { id: 2, name: 'Mashonaland East' },
    { id: 3, name: 'Mashonaland West' },
    { id: 4, name: 'Manicaland' },
    { id: 5, name: 'Midlands' },
  ],
  districts: [
    { id: 1, province_id: 1, name: 'Harare Urban' },
    { id: 2, province_id: 1, name: 'Epworth' },
    { id: 3, province_id: 2, name: 'Goromonzi' },
    { id: 4, province_id: 2, name: 'Marondera' },
    { id: 5, province_id: 3, name: 'Chegutu' },
    { id: 6, province_id: 3, name: 'Zvimba' },
    { id: 7, province_id: 4, name: 'Mutare' },
    { id: 8, province_id: 4, name: 'Nyanga' },
    { id: 9, province_id: 5, name: 'Gweru' },
    { id: 10, province_id: 5, name: 'Kwekwe' },
  ],
  animal_types: [
    { id: 1, name: 'Cattle' },
    { id: 2, name: 'Goat' },
    { id: 3, name: 'Sheep' },
    { id: 4, name: 'Pig' },
    { id: 5, name: 'Chicken' },
  ],
  animal_breeds: [
    { id: 1, animal_type_id: 1, name: 'Mashona' },
    { id: 2, animal_type_id: 1, name: 'Brahman' },
    { id: 3, animal_type_id: 1, name: 'Holstein' },
    { id: 4, animal_type_id: 2, name: 'Boer' },
    { id: 5, animal_type_id: 2, name: 'Matebele' },
    { id: 6, animal_type_id: 3, name: 'Dorper' },
    { id: 7, animal_type_id: 4, name: 'Large White' },
    { id: 8, animal_type_id: 5, name: 'Boschveld' },
  ],
  crop_types: [
    { id: 1, name: 'Cereal' },
    { id: 2, name: 'Legume' },
    { id: 3, name: 'Vegetable' },
    { id: 4, name: 'Fruit' },
  ],
  crops: [
    { id: 1, crop_type_id: 1, name: 'Maize' },
    { id: 2, crop_type_id: 1, name: 'Sorghum' },
    { id: 3, crop_type_id: 2, name: 'Soya bean' },
    { id: 4, crop_type_id: 2, name: 'Groundnut' },
    { id: 5, crop_type_id: 3, name: 'Tomato' },
    { id: 6, crop_type_id: 3, name: 'Cabbage' },
    { id: 7, crop_type_id: 4, name: 'Citrus' },
  ],
  crop_varieties: [
    { id: 1, crop_type_id: 1, name: 'Early maturing' },
    { id: 2, crop_type_id: 1, name: 'Drought tolerant' },
    { id: 3, crop_type_id: 2, name: 'Short season' },
    { id: 4, crop_type_id: 3, name: 'Determinate' },
    { id: 5, crop_type_id: 3, name: 'Hybrid' },
    { id: 6, crop_type_id: 4, name: 'Navel' },
  ],
  machine_types: [
    { id: 1, name: 'Tractor' },
    { id: 2, name: 'Pickup truck' },
    { id: 3, name: 'Water pump' },
    { id: 4, name: 'Sprayer' },
    { id: 5, name: 'Generator' },
  ],
} as const;

export type LookupTable = keyof typeof LOOKUP_CONTENT;
export const LOOKUP_TABLES = Object.keys(LOOKUP_CONTENT) as LookupTable[];
