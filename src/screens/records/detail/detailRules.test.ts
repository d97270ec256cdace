import { i18n } from '@/i18n';
import fr from '@/i18n/locales/fr';
import sw from '@/i18n/locales/sw';

import { JOB_STATUSES, PLANTING_STAGES } from '../recordOptions';
import {
  codeWords,
  hectares,
  joinParts,
  readEntryNumber,
  shownValue,
  titleWords,
} from './detailRules';

describe('words for stored codes', () => {
  it.each([
    ['still_infield', 'Still Infield'],
    ['in_progress', 'In Progress'],
    ['land_prep', 'Land Prep'],
    ['sandy_loam', 'Sandy Loam'],
    ['failed_harvest', 'Failed Harvest'],
    ['pH_check', 'PH Check'],
    ['__odd__code', 'Odd Code'],
    ['', ''],
    [null, ''],
  ])('%s reads %s', (code, words) => {
    expect(titleWords(code)).toBe(words);
  });

  describe('of a fixed table, in the language in use', () => {
    beforeAll(() => {
      for (const [language, catalogue] of Object.entries({ sw, fr }))
        i18n.addResourceBundle(language, 'records', catalogue.records);
    });
    afterEach(() => i18n.changeLanguage('en'));

    it.each([
      // English keeps title words, as every stored code reads there.
      ['en', 'in_progress', 'In Progress', JOB_STATUSES],
      ['sw', 'vegetative', sw.records.options.plantingStages.vegetative, PLANTING_STAGES],
      ['fr', 'in_progress', fr.records.options.jobStatuses.in_progress, JOB_STATUSES],
      // A code the table does not know reads in title words in every language.
      ['fr', 'still_infield', 'Still Infield', PLANTING_STAGES],
      ['sw', null, '', PLANTING_STAGES],
    ])('%s: %s reads %s', async (language, code, words, table) => {
      await i18n.changeLanguage(language);
      expect(codeWords(code, table)).toBe(words);
    });
  });
});

describe('lines of parts', () => {
  it.each<[unknown[], string]>([
    [['North', 'Flowering', 'Failed Harvest'], 'North · Flowering · Failed Harvest'],
    [['', null, 'Urgent', undefined, 'Pending'], 'Urgent · Pending'],
    [['Sandy Loam', hectares(0)], 'Sandy Loam'],
    [[hectares(null), hectares(12.5)], '12.5 ha'],
    [['  ', ''], ''],
  ])('%j joins to %s', (parts, line) => {
    expect(joinParts(parts)).toBe(line);
  });

  it.each([
    [0, '0'],
    ['', '—'],
    [null, '—'],
    [5420, '5420'],
    ['5420.5', '5420.5'],
  ])('a stored value of %j shows %s', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

describe('number entries', () => {
  it.each([
    ['', null],
    ['  ', null],
    [' 12 ', 12],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
  ])('%j reads %s', (text, value) => {
    expect(readEntryNumber(text, 'Litres')).toBe(value);
  });

  it.each(['12a', '1,5', '1 000', 'abc', 'Infinity', '0x10'])('%j stops the save', (text) => {
    expect(() => readEntryNumber(text, 'Plants sampled')).toThrow(
      new Error('Plants sampled should be a number.'),
    );
  });
});
