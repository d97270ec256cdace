import { screen } from '@testing-library/react-native';

import { i18n, type Namespace } from '../catalogue';
import { flatten } from '../catalogueRules';
import en from '../locales/en';
import fr from '../locales/fr';
import sw from '../locales/sw';

// What the tests that draw screens in Kiswahili and French share.

export const TRANSLATED = { sw, fr };
export type Translated = keyof typeof TRANSLATED;

/** Puts Kiswahili and French in the catalogue, as choosing them on the phone does. */
export function addTranslations() {
  for (const [language, catalogue] of Object.entries(TRANSLATED))
    for (const [namespace, texts] of Object.entries(catalogue))
      i18n.addResourceBundle(language, namespace, texts);
}

/**
 * The English messages of `namespaces` that read otherwise in `language`, each as a pattern
 * that a drawn text made from it matches whatever fills its placeholders. A message of
 * placeholders and signs alone ("{{humidity}}%") has no words to leave, and is left out.
 */
export function englishLeftIn(language: Translated, namespaces: readonly Namespace[]): RegExp[] {
  const patterns: RegExp[] = [];
  for (const namespace of namespaces) {
    const translated = flatten(TRANSLATED[language][namespace]);
    for (const [key, text] of flatten(en[namespace])) {
      if (translated.get(key) === text || !/\p{L}/u.test(text.replace(/\{\{[^}]*\}\}/g, '')))
        continue;
      const pattern = text
        .split(/\{\{\s*[\w.]+\s*\}\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*');
      patterns.push(new RegExp(`^${pattern}$`));
    }
  }
  return patterns;
}

type Drawn = { props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** Every text the screen draws or gives a screen reader (labels, hints, placeholders). */
export function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Drawn | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void texts.push(node);
    for (const prop of ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder']) {
      const text = node.props[prop];
      if (typeof text === 'string') texts.push(text);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}
