import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueFaults } from './catalogueRules';

const english = {
  title: 'Before you continue',
  pending_one: '{{count}} change',
  pending_other: '{{count}} changes',
  nested: { line: 'Last synced {{time}}' },
};

describe('catalogueFaults', () => {
  it.each([
    ['a whole translation', 'sw', { ...english, title: 'Kabla' }, []],
    [
      'a missing message',
      'sw',
      { pending_one: '{{count}}', pending_other: '{{count}}', nested: { line: '{{time}}' } },
      ['sw/app: lacks "title"'],
    ],
    [
      'an extra message',
      'sw',
      { ...english, extra: 'x' },
      ['sw/app: has "extra", which English lacks'],
    ],
    [
      'a nested placeholder renamed',
      'sw',
      { ...english, nested: { line: 'Mwisho {{saa}}' } },
      ['sw/app: "nested.line" has {{saa}} where English has {{time}}'],
    ],
    ['a plural form French needs', 'fr', { ...english }, ['fr/app: "pending" lacks the many form']],
    [
      'a plural written as one text',
      'sw',
      { title: 'x', pending: '{{count}}', nested: { line: '{{time}}' } },
      [
        'sw/app: "pending" lacks the one, other form',
        'sw/app: "pending" is not written as a plural',
      ],
    ],
  ])('%s', (_case, language, translated, faults) => {
    expect(catalogueFaults(language, 'app', english, translated)).toEqual(faults);
  });
});

describe('the shipped catalogue', () => {
  const root = join(__dirname, 'locales');
  const read = (language: string, file: string) =>
    JSON.parse(readFileSync(join(root, language, file), 'utf8'));
  const files = readdirSync(join(root, 'en')).filter((file) => file.endsWith('.json'));

  it.each(['sw', 'fr'])('%s holds every message of English with its placeholders', (language) => {
    const faults = files.flatMap((file) =>
      catalogueFaults(language, file, read('en', file), read(language, file)),
    );
    expect(faults).toEqual([]);
  });
});
