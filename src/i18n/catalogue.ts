import './pluralRules';
import { firstTexts, loadSignedInTexts } from './englishTexts';
import { SOURCE_LANGUAGE } from './languages';
import type en from './locales/en';

export type Catalogue = typeof en;
export type Namespace = keyof Catalogue;

/** A namespace's messages: texts, or groups of them under a key (`login.continue`). */
export type Messages = { [key: string]: string | Messages };

/** Values for a message's `{{placeholders}}`; `count` also picks its plural form. */
export type TextOptions = { count?: number; defaultValue?: string; [name: string]: unknown };

// Keys read `namespace:path.to.message`; a key without a known namespace reads from the
// caller's own (a screen's hook) or from `common`. Plural forms sit beside the message as
// `message_one`, `message_other` (and French's `message_many`), picked by Intl.PluralRules.
const DEFAULT_NAMESPACE: Namespace = 'common';
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

const bundles = new Map<string, Map<string, Messages>>();
/** Every namespace any language holds, so a key's prefix is told from a text with a colon. */
const namespaces = new Set<string>();
const pluralRules = new Map<string, Intl.PluralRules>();
const listeners = new Set<() => void>();
let language: string = SOURCE_LANGUAGE;

function bundleOf(code: string): Map<string, Messages> {
  let bundle = bundles.get(code);
  if (!bundle) bundles.set(code, (bundle = new Map()));
  return bundle;
}

function lookup(code: string, namespace: string, path: string): string | undefined {
  let node: string | Messages | undefined = bundles.get(code)?.get(namespace);
  for (const part of path.split('.')) {
    if (typeof node !== 'object') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function pluralForm(code: string, count: number): string {
  let rules = pluralRules.get(code);
  if (!rules) pluralRules.set(code, (rules = new Intl.PluralRules(code)));
  return rules.select(count);
}

function message(code: string, namespace: string, path: string, count: unknown) {
  if (typeof count !== 'number') return lookup(code, namespace, path);
  return (
    lookup(code, namespace, `${path}_${pluralForm(code, count)}`) ??
    lookup(code, namespace, `${path}_other`) ??
    lookup(code, namespace, path)
  );
}

/** A message in `code`, else English's, else the default value or the key's path. */
export function translate(
  code: string,
  key: string,
  options: TextOptions = {},
  namespace: string = DEFAULT_NAMESPACE,
): string {
  const colon = key.indexOf(':');
  // A namespace some language holds: on the web a chosen language can be whole before the
  // signed-in screens' English has arrived.
  const prefix = colon > 0 ? key.slice(0, colon) : '';
  const named = namespaces.has(prefix);
  const ns = named ? key.slice(0, colon) : namespace;
  const path = named ? key.slice(colon + 1) : key;
  const text =
    message(code, ns, path, options.count) ??
    message(SOURCE_LANGUAGE, ns, path, options.count) ??
    options.defaultValue ??
    path;
  return text.replace(PLACEHOLDER, (_, name: string) => {
    const value = options[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * The one message catalogue. English is bundled and in use from the start, so a pure rule
 * called from a test or outside React answers in English until another language is chosen.
 */
export const i18n = {
  get language(): string {
    return language;
  },
  hasResourceBundle(code: string, namespace: string): boolean {
    return bundles.get(code)?.has(namespace) ?? false;
  },
  /** Adds (or replaces) one namespace's messages in a language. */
  addResourceBundle(code: string, namespace: string, messages: Messages): void {
    bundleOf(code).set(namespace, messages);
    namespaces.add(namespace);
  },
  /** Answers in `code` from now on and tells every screen to draw again. */
  async changeLanguage(code: string): Promise<void> {
    if (code === language) return;
    language = code;
    for (const listener of listeners) listener();
  },
  /** Hears each change of language; gives back the way to stop hearing. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const addEnglish = (texts: Record<string, Messages>) => {
  for (const [namespace, messages] of Object.entries(texts)) {
    i18n.addResourceBundle(SOURCE_LANGUAGE, namespace, messages);
  }
};
addEnglish(firstTexts);

let signedInEnglish: Promise<void> | null = null;

/**
 * The signed-in screens' English in the catalogue: at once on Android, fetched once on the
 * web, where the navigator of those screens waits for it. A failed fetch is tried again.
 */
export function loadSignedInEnglish(): Promise<void> {
  signedInEnglish ??= loadSignedInTexts().then(addEnglish, (failure: unknown) => {
    signedInEnglish = null;
    throw failure;
  });
  return signedInEnglish;
}

/** A text of the catalogue in the language in use: `t('sync:sending')`, outside React too. */
export function t(key: string, options?: TextOptions): string {
  return translate(language, key, options);
}

/** A text in English whatever the language in use: the names tests and journeys look for. */
export function english(key: string, options?: TextOptions): string {
  return translate(SOURCE_LANGUAGE, key, options);
}

/** The language the catalogue answers in now. */
export function currentLanguage(): string {
  return language;
}
