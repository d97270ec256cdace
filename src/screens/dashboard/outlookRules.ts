import type { Outlook, Prediction } from '@/data/records';
import { colors } from '@/ui/theme';

import { listOf, presentText, type Unchecked } from './lines';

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
export const levelOf = (severity: unknown): Level =>
  typeof severity === 'string' && Object.hasOwn(LEVELS, severity) ? LEVELS[severity] : WATCH;

export const outlookOverline = (source: unknown) =>
  source === 'briefed' ? 'Forecast' : 'From your records';

export const DEFAULT_BRIEFING =
  'Here is what the next three weeks look like from the records on your farms.';

export const briefingText = (briefing: unknown) => presentText(briefing) ?? DEFAULT_BRIEFING;

/** The predictions that can be shown: the list's objects, without those put aside. */
export const shownPredictions = (
  outlook: Unchecked<Outlook>,
  dismissed: ReadonlySet<number>,
): Unchecked<Prediction>[] =>
  listOf<Prediction>(outlook.predictions).filter(
    (prediction) => !(typeof prediction.id === 'number' && dismissed.has(prediction.id)),
  );
