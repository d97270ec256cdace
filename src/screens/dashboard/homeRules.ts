import type { SignedInRouteName, TabName } from '@/app/routes';
import { formatDate } from '@/ui/dates';

import { metaLine, presentText } from './lines';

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
export const quickAction = (key: string) =>
  Object.hasOwn(QUICK_ACTIONS, key) ? QUICK_ACTIONS[key] : UNKNOWN_ACTION;

export type Row = { title: string; detail: string };

type Named = { name?: string | null } | null | undefined;

export function jobRow(job: {
  job_description?: string | null;
  due_date?: string | null;
  priority?: string | null;
}): Row {
  return {
    title: presentText(job.job_description) ?? 'Job',
    detail: metaLine(formatDate(job.due_date, ''), presentText(job.priority) ?? 'normal'),
  };
}

export function treatmentRow(entry: {
  animal?: Named;
  product?: string | null;
  next_treatment_date?: string | null;
}): Row {
  const product = entry.product ?? '';
  return {
    title: presentText(entry.animal?.name) ?? product,
    detail: `${product} due ${formatDate(entry.next_treatment_date, '')}`.trim(),
  };
}

export function harvestRow(entry: {
  crop?: Named;
  plot?: Named;
  stage?: string | null;
  expected_harvest_date?: string | null;
}): Row {
  const crop = presentText(entry.crop?.name) ?? 'Crop';
  const when = formatDate(entry.expected_harvest_date, '') || 'soon';
  return {
    title: `${crop} · ${entry.plot?.name ?? ''}`.trim(),
    detail: `${entry.stage ?? ''} · harvest ${when}`.trim(),
  };
}

/** "Farm news · Kenya", or "Farm news" when the reply names no country. */
export const newsCardTitle = (country: Named) => {
  const name = presentText(country?.name);
  return name ? `Farm news · ${name}` : 'Farm news';
};

export const storyRowDetail = (story: {
  category_label?: string | null;
  source_name?: string | null;
}) => metaLine(story.category_label, story.source_name);

/** The dashboard's "Look ahead" card, or null when the outlook has no prediction. */
export function lookAheadTeaser(outlook: {
  briefing?: string | null;
  predictions?: { title?: string | null; detail?: string | null }[] | null;
}): Row | null {
  const first = outlook.predictions?.[0];
  if (!first) return null;
  return {
    title: presentText(outlook.briefing) ?? first.title ?? '',
    detail: first.detail ?? '',
  };
}
