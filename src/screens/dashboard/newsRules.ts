import { english, t } from '@/i18n';
import { externalUrlKind } from '@/platform/linking/externalUrl';
import { formatMomentDate } from '@/screens/shared/momentDate';

import type { NewsCategory } from '@/data/records';

import { countOf, listOf, metaLine, nameOf, presentText, textOf } from './lines';

export const storiesLine = (country: unknown) => {
  const name = nameOf(country);
  return name ? t('dashboard:news.storiesFor', { country: name }) : t('dashboard:news.stories');
};

/** "Crops 4": the label, a space and the count. */
export const chipLabel = (category: { label?: unknown; count?: unknown }) =>
  `${textOf(category.label)} ${countOf(category.count)}`;

export type CategoryChip = { key: string; label: string };

/** The categories a story can be filed under: those with a key, labelled (or keyed) with their count. */
export const categoryChips = (categories: unknown): CategoryChip[] =>
  listOf<NewsCategory>(categories).flatMap((category) => {
    const key = presentText(category.key);
    const label = presentText(category.label) ?? key;
    return key ? [{ key, label: chipLabel({ label, count: category.count }) }] : [];
  });

/** The stories of the chosen category, or all of them when none is chosen. */
export const storiesIn = <Story extends { category?: unknown }>(
  stories: readonly Story[],
  chosen: string | null,
) => (chosen === null ? [...stories] : stories.filter((story) => story.category === chosen));

/** The source and the publication day, those present. */
export const storyMeta = (story: { source_name?: unknown; published_at?: unknown }) =>
  metaLine(story.source_name, formatMomentDate(presentText(story.published_at), ''));

/** Said in place of a story without text, in English (tests match it). */
export const NO_TEXT = english('dashboard:story.noText');

/** The paragraphs that hold text; else the summary; else the pointer to the original. */
export function storyParagraphs(story: { body?: unknown; summary?: unknown }): string[] {
  const body = Array.isArray(story.body) ? story.body : [];
  const paragraphs = body.filter((entry): entry is string => presentText(entry) !== null);
  if (paragraphs.length) return paragraphs;
  return [presentText(story.summary) ?? t('dashboard:story.noText')];
}

/**
 * The address "Read more" opens: only a web address with a host. A story's address comes
 * from outside sources; anything else (javascript:, intent:, file:, the app's own scheme)
 * leaves the button without effect, as a missing address does.
 */
export const readMoreUrl = (url: unknown): string | null =>
  typeof url === 'string' && externalUrlKind(url) === 'web' ? url : null;
