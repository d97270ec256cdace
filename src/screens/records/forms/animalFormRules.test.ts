import { animalDraft, type AnimalDraft, animalSave, withAnimalType } from './animalFormRules';
import type { Catalog } from './catalog';

const ready: AnimalDraft = { ...animalDraft(), animalTypeId: 1, farmId: 2 };

describe('saving an animal', () => {
  it.each<[string, Partial<AnimalDraft>, string]>([
    ['no type', { animalTypeId: null, farmId: null }, 'Choose an animal type.'],
    ['no farm', { farmId: null }, 'Choose the farm this animal lives on.'],
    [
      'a birth date that is no day',
      { birthDate: '31/02/2026' },
      'Birth date should look like 22/09/2026.',
    ],
  ])('stops at %s', (_case, change, message) => {
    expect(() => animalSave({ ...ready, ...change })).toThrow(message);
  });

  it.each<[string, Partial<AnimalDraft>, string]>([
    [
      'a weight that is no number',
      { weight: '300 kg', purchaseDate: 'x' },
      'Weight needs to be a number.',
    ],
    [
      'a purchase date that is no day',
      { purchaseDate: 'x', purchasePrice: 'y' },
      'Purchase date should look like 22/09/2026.',
    ],
    [
      'a price that is no number',
      { purchasePrice: '1,200' },
      'Purchase price needs to be a number.',
    ],
  ])('when editing, stops at %s', (_case, change, message) => {
    expect(() => animalSave({ ...ready, ...change }, 9)).toThrow(message);
  });

  it('adds a new animal with only what was filled in, never the edit-only fields', () => {
    const save = animalSave({
      ...ready,
      name: ' Daisy ',
      gender: 'female',
      birthDate: '22/09/2024',
      weight: '300',
      healthStatus: 'healthy',
    });
    expect(save).toEqual({
      path: '/animals',
      method: 'POST',
      body: {
        animal_type_id: 1,
        farm_id: 2,
        name: 'Daisy',
        gender: 'female',
        birth_date: '2024-09-22',
      },
    });
  });

  it('sends an edit whole, the emptied colour as null, and a stored date back as it was', () => {
    const draft = animalDraft({
      id: 9,
      animal_type: { id: 1 },
      farm_id: 2,
      name: 'Daisy',
      color: 'brown',
      birth_date: '2024-09-22T00:00:00Z',
      weight: 312.5,
    });
    expect(draft).toMatchObject({ animalTypeId: 1, birthDate: '22/09/2024', weight: '312.5' });
    const save = animalSave({ ...draft, color: '  ' }, 9);
    expect(save).toEqual({
      path: '/animals/9',
      method: 'PUT',
      body: {
        animal_type_id: 1,
        animal_breed_id: null,
        farm_id: 2,
        name: 'Daisy',
        tag_number: null,
        gender: null,
        birth_date: '2024-09-22',
        color: null,
        notes: null,
        weight: 312.5,
        health_status: null,
        purchase_date: null,
        purchase_price: null,
      },
    });
  });
});

describe('choosing an animal type', () => {
  const catalog: Catalog = {
    farms: [],
    animal_breeds: [
      { id: 1, animal_type_id: 1, name: 'Mashona' },
      { id: 4, animal_type_id: 2, name: 'Boer' },
    ],
  };
  it.each([
    ['keeps a breed of that type', 1, 1],
    ['empties a breed of another type', 2, null],
  ])('%s', (_case, type, breed) => {
    expect(withAnimalType({ ...ready, breedId: 1 }, type, catalog).breedId).toBe(breed);
  });
});
