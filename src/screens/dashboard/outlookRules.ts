import { english, t } from '@/i18n';
import type { Outlook, Prediction } from '@/data/records';
import { colors } from '@/ui/theme';

import { listOf, presentText, type Unchecked } from './lines';

export type Level = { label: string; color: string; backgroundColor: string };

type LevelName = 'urgent' | 'act' | 'watch';
type Colours = Omit<Level, 'label'>;

const LEVELS: Record<Exclude<LevelName, 'watch'>, Colours> = {
  urgent: { color: colors.scoreBad, backgroundColor: colors.scoreBadBg },
  act: { color: colors.scoreWarn, backgroundColor: colors.scoreWarnBg },
};

const WATCH: Colours = { color: colors.scoreGood, backgroundColor: colors.scoreGoodBg };

/** The pill of a prediction's severity; anything but "urgent" and "act" is watched. */
export const levelOf = (severity: unknown): Level => {
  const name: LevelName =
    typeof severity === 'string' && Object.hasOwn(LEVELS, severity)
      ? (severity as Exclude<LevelName, 'watch'>)
      : 'watch';
  const palette = name === 'watch' ? WATCH : LEVELS[name];
  return { label: t(`dashboard:outlook.levels.${name}`), ...palette };
};

export const outlookOverline = (source: unknown) =>
  source === 'briefed' ? t('dashboard:outlook.briefed') : t('dashboard:outlook.fromRecords');

/** The briefing said when the server sends none, in English (tests match it). */
export const DEFAULT_BRIEFING = english('dashboard:outlook.defaultBriefing');

export const briefingText = (briefing: unknown) =>
  presentText(briefing) ?? t('dashboard:outlook.defaultBriefing');

/** The predictions that can be shown: the list's objects, without those put aside. */
export const shownPredictions = (
  outlook: Unchecked<Outlook>,
  dismissed: ReadonlySet<number>,
): Unchecked<Prediction>[] =>
  listOf<Prediction>(outlook.predictions).filter(
    (prediction) => !(typeof prediction.id === 'number' && dismissed.has(prediction.id)),
  );
