import { colors } from './theme';

export type ScoreColors = { color: string; backgroundColor: string };

/** The colour pair of a 0–100 score; a missing score reads as poor. */
export function scorePalette(score: number | null | undefined): ScoreColors {
  const value = typeof score === 'number' && !Number.isNaN(score) ? score : -Infinity;
  if (value >= 80) return { color: colors.scoreGood, backgroundColor: colors.scoreGoodBg };
  if (value >= 50) return { color: colors.scoreWarn, backgroundColor: colors.scoreWarnBg };
  return { color: colors.scoreBad, backgroundColor: colors.scoreBadBg };
}
