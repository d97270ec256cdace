import { createLanguageChoice, i18n, type Language } from '@/i18n';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemoryDeviceLocale } from '@/platform/locale/memory';

import { animalDraft, animalSave } from './forms/animalFormRules';
import { recordTitle } from './recordFormRules';
import { TRANSMISSION_TYPES, TREATMENT_ROUTES } from './recordOptions';
import {
  compact,
  readDate,
  readNumber,
  startDate,
  startId,
  startText,
  textOrNull,
} from './formConversions';

describe('textOrNull', () => {
  it.each([
    ['  Kopje  ', 'Kopje'],
    ['   ', null],
    ['', null],
    ['two words', 'two words'],
  ])('%j → %j', (text, expected) => {
    expect(textOrNull(text)).toBe(expected);
  });
});

describe('readNumber', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['+2e3', 2000],
    ['0', 0],
    ['', null],
    ['   ', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readNumber(text, 'Size')).toBe(expected);
  });

  it.each(['12,5', '12 kg', '1 000', '.', 'e5', '1e', '0x10', 'Infinity', '1e999', '--1'])(
    'stops at %j with the number message of its label',
    (text) => {
      expect(() => readNumber(text, 'Size')).toThrow('Size needs to be a number.');
    },
  );
});

describe('readDate', () => {
  it.each([
    ['22/09/2026', '2026-09-22'],
    [' 29/02/2024 ', '2024-02-29'],
    // Text already in the wire form passes unchecked.
    ['2026-02-31', '2026-02-31'],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readDate(text, 'Birth date')).toBe(expected);
  });

  it.each(['31/02/2026', '29/02/2023', '5/3/2024', 'soon'])(
    'stops at %j with the date message of its label',
    (text) => {
      expect(() => readDate(text, 'Birth date')).toThrow('Birth date should look like 22/09/2026.');
    },
  );
});

describe('compact', () => {
  it('drops none and empty text and keeps zero and false', () => {
    expect(compact({ a: null, b: undefined, c: '', d: 0, e: false, f: 'x', g: [] })).toEqual({
      d: 0,
      e: false,
      f: 'x',
      g: [],
    });
  });
});

describe('start values of an edited record', () => {
  it.each([
    ['a text', 'Daisy', 'Daisy'],
    ['a number in plain decimals', 12.5, '12.5'],
    ['none', null, ''],
    ['absent', undefined, ''],
  ])('text field from %s', (_case, value, expected) => {
    expect(startText(value)).toBe(expected);
  });

  it.each([
    ['a wire date with a time of day', '2026-09-22T08:00:00Z', '22/09/2026'],
    ['other text, as stored', 'soon', 'soon'],
    ['none', null, ''],
  ])('date field from %s', (_case, value, expected) => {
    expect(startDate(value)).toBe(expected);
  });

  it.each([
    ['its own id field', { animal_type_id: 3, animal_type: { id: 9 } }, 3],
    ['the nested record when the id field is absent', { animal_type: { id: 9 } }, 9],
    ['none when neither is a number', { animal_type_id: '3' }, null],
    ['none without a record', undefined, null],
  ])('catalogue choice from %s', (_case, record, expected) => {
    expect(startId(record, 'animal_type_id', 'animal_type')).toBe(expected);
  });
});

describe('the messages in the phone’s language', () => {
  const choose = (language: Language) =>
    createLanguageChoice(createMemoryKeyValue(), createMemoryDeviceLocale([])).choose(language);
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 'Weight needs to be a number.', 'Pour-on', 'Edit animal'],
    ['sw', 'Uzito: andika namba.', 'Kumwaga mgongoni', 'Hariri mnyama'],
    ['fr', 'Poids\u00a0: écrivez un nombre.', 'Pour-on', 'Modifier l’animal'],
  ])(
    '%s: checks, chip labels and titles follow the choice',
    async (language, check, route, title) => {
      await choose(language as Language);
      expect(() =>
        animalSave({ ...animalDraft(), animalTypeId: 1, farmId: 2, weight: '1,5' }, 7),
      ).toThrow(check);
      expect(TREATMENT_ROUTES.find((option) => option.id === 'topical')?.label).toBe(route);
      expect(recordTitle({ kind: 'animal', id: 7 })).toBe(title);
    },
  );

  it('keeps the stored values whatever the language', async () => {
    await choose('sw');
    expect(TRANSMISSION_TYPES.map((option) => option.id)).toEqual([
      'manual',
      'automatic',
      'semi-automatic',
      'none',
    ]);
  });
});
