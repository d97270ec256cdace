// The rules that keep every language of the catalogue whole against English, the source.
type Texts = { [key: string]: string | Texts };

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** "drawer.pending_one" → "drawer.pending": a plural is one message with a form per count. */
const messageOf = (key: string) => key.replace(PLURAL_SUFFIX, '');

/** Every text of a namespace by its dotted key. */
export function flatten(texts: Texts, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(texts)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') flat.set(path, value);
    else for (const [inner, text] of flatten(value, path)) flat.set(inner, text);
  }
  return flat;
}

const placeholders = (text: string) =>
  [...new Set([...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((match) => match[1]))].sort();

/**
 * What is wrong with one language's namespace against English's: messages missing or extra,
 * placeholders that differ, and plural forms other than the language's own plural rules ask.
 */
export function catalogueFaults(
  language: string,
  namespace: string,
  english: Texts,
  translated: Texts,
): string[] {
  const faults: string[] = [];
  const where = `${language}/${namespace}`;
  const source = flatten(english);
  const target = flatten(translated);
  const sourceMessages = new Set([...source.keys()].map(messageOf));
  const targetMessages = new Set([...target.keys()].map(messageOf));
  for (const message of sourceMessages)
    if (!targetMessages.has(message)) faults.push(`${where}: lacks "${message}"`);
  for (const message of targetMessages)
    if (!sourceMessages.has(message))
      faults.push(`${where}: has "${message}", which English lacks`);

  const sourcePlurals = new Set(
    [...source.keys()].filter((key) => PLURAL_SUFFIX.test(key)).map(messageOf),
  );
  const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  for (const message of sourcePlurals) {
    if (!targetMessages.has(message)) continue;
    const present = [...target.keys()].filter(
      (key) => messageOf(key) === message && key !== message,
    );
    const missing = forms.filter((form) => !target.has(`${message}_${form}`));
    if (missing.length > 0)
      faults.push(`${where}: "${message}" lacks the ${missing.join(', ')} form`);
    if (present.length === 0) faults.push(`${where}: "${message}" is not written as a plural`);
  }

  const englishPlaceholders = new Map<string, string>();
  for (const [key, text] of source)
    englishPlaceholders.set(messageOf(key), placeholders(text).join(','));
  for (const [key, text] of target) {
    const expected = englishPlaceholders.get(messageOf(key));
    if (expected === undefined) continue;
    const found = placeholders(text).join(',');
    if (found !== expected)
      faults.push(`${where}: "${key}" has {{${found}}} where English has {{${expected}}}`);
  }
  return faults;
}
