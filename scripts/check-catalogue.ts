// Fails when a language lacks a message of English, has one English lacks, or writes a
// message with other placeholders than English's. `npm run lint` runs it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueFaults } from '../src/i18n/catalogueRules';

const root = join(__dirname, '..', 'src', 'i18n', 'locales');
const read = (language: string, file: string) =>
  JSON.parse(readFileSync(join(root, language, file), 'utf8'));
const namespaces = (language: string) =>
  readdirSync(join(root, language)).filter((file) => file.endsWith('.json'));

const faults: string[] = [];
for (const language of readdirSync(root).filter((name) => name !== 'en')) {
  for (const file of namespaces('en')) {
    const namespace = file.replace(/\.json$/, '');
    if (!namespaces(language).includes(file)) {
      faults.push(`${language}/${namespace}: the file is missing`);
      continue;
    }
    faults.push(...catalogueFaults(language, namespace, read('en', file), read(language, file)));
  }
  for (const file of namespaces(language))
    if (!namespaces('en').includes(file))
      faults.push(`${language}/${file}: English has no such file`);
}

if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log('The catalogue is whole in every language.');
