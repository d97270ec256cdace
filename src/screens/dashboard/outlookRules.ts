import type { Outlook } from '@/data/records';
import { colors } from '@/ui/theme';

export type Level = { label: string; color: string; backgroundColor: string };

const LEVELS: Record<string, Level> = {
  urgent: { label: 'Urgent', color: colors.scoreBad, backgroundColor: colors.scoreBadBg },
  act: { label: 'Act', color: colors.scoreWarn, backgroundColor: colors.scoreWarnBg },
};

const WATCH: Level = {
  label: 'Watch',
  color: colors.scoreGood,
  backgroundColor: colors.scoreGoodBg,
};

/** The pill of a prediction's severity; anything but "urgent" and "act" is watched. */
export const levelOf = (severity?: string | null): Level =>
  severity && Object.hasOwn(LEVELS, severity) ? LEVELS[severity] : WATCH;

export const outlookOverline = (source?: string | null) =>
  source === 'briefed' ? 'Forecast' : 'From your records';

export const DEFAULT_BRIEFING =
  'Here is what the next three weeks look like from the records on your farms.';

export const briefingText = (briefing?: string | null) =>
  briefing && briefing.trim() ? briefing : DEFAULT_BRIEFING;

/** The outlook without the predictions put aside; a reply that has no list stays as it is. */
export function withoutDismissed(outlook: Outlook, dismissed: ReadonlySet<number>): Outlook {
  if (!Array.isArray(outlook.predictions) || dismissed.size === 0) return outlook;
  return { ...outlook, predictions: outlook.predictions.filter((item) => !dismissed.has(item.id)) };
}
