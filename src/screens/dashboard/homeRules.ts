import { t } from '@/i18n';
import type { SignedInRouteName, TabName } from '@/app/routes';
import type { NewsArticle, Outlook, Prediction, Pulse } from '@/data/records';

import { dateOf, listOf, metaLine, nameOf, presentText, textOf, type Unchecked } from './lines';

/** Open jobs shown on the dashboard; the other two lists show every entry. */
export const DASHBOARD_JOB_ROWS = 10;
export const DASHBOARD_STORY_ROWS = 3;

/** Where a quick action leads: a tab of the bar, a stack route, or nowhere. */
export type QuickActionTarget =
  | { tab: Extract<TabName, 'Diagnose' | 'Animals'> }
  | { route: Extract<SignedInRouteName, 'Walk' | 'Plants'> }
  | null;

const QUICK_ACTIONS: Record<string, { glyph: string; target: QuickActionTarget }> = {
  diagnose: { glyph: 'diagnose', target: { tab: 'Diagnose' } },
  walk: { glyph: 'pin', target: { route: 'Walk' } },
  treatment: { glyph: 'vaccination', target: { tab: 'Animals' } },
  herd: { glyph: 'animals', target: { tab: 'Animals' } },
  harvest: { glyph: 'plants', target: { route: 'Plants' } },
  harvests: { glyph: 'plants', target: { route: 'Plants' } },
};

const UNKNOWN_ACTION = { glyph: 'jobs', target: null };

/** The glyph and destination of a quick action the server offers, by its key. */
export const quickAction = (key: unknown) =>
  typeof key === 'string' && Object.hasOwn(QUICK_ACTIONS, key)
    ? QUICK_ACTIONS[key]
    : UNKNOWN_ACTION;

export type Row = { title: string; detail: string };

type PulseJob = NonNullable<Pulse['jobs']>[number];
type TreatmentDue = NonNullable<Pulse['treatments_due']>[number];
type HarvestReady = NonNullable<Pulse['harvest_ready']>[number];

export function jobRow(job: Unchecked<PulseJob>): Row {
  return {
    title: presentText(job.job_description) ?? t('dashboard:home.job'),
    detail: metaLine(
      dateOf(job.due_date),
      presentText(job.priority) ?? t('dashboard:home.normalPriority'),
    ),
  };
}

export function treatmentRow(entry: Unchecked<TreatmentDue>): Row {
  const product = textOf(entry.product);
  return {
    title: nameOf(entry.animal) ?? product,
    detail: t('dashboard:home.treatmentDue', {
      product,
      date: dateOf(entry.next_treatment_date),
    }).trim(),
  };
}

export function harvestRow(entry: Unchecked<HarvestReady>): Row {
  const crop = nameOf(entry.crop) ?? t('dashboard:home.crop');
  const when = dateOf(entry.expected_harvest_date) || t('dashboard:home.soon');
  return {
    title: `${crop} · ${nameOf(entry.plot) ?? ''}`.trim(),
    detail: t('dashboard:home.harvestWhen', { stage: textOf(entry.stage), when }).trim(),
  };
}

/** "Farm news · Kenya", or "Farm news" when the reply names no country. */
export const newsCardTitle = (country: unknown) => {
  const name = nameOf(country);
  return name ? t('dashboard:home.newsIn', { country: name }) : t('dashboard:home.news');
};

export const storyRowDetail = (story: Unchecked<NewsArticle>) =>
  metaLine(story.category_label, story.source_name);

/** The dashboard's "Look ahead" card, or null when the outlook has no prediction. */
export function lookAheadTeaser(outlook: Unchecked<Outlook>): Row | null {
  const [first] = listOf<Prediction>(outlook.predictions);
  if (!first) return null;
  return {
    title: presentText(outlook.briefing) ?? textOf(first.title),
    detail: textOf(first.detail),
  };
}
