import { scorePalette } from './scorePalette';
import { colors } from './theme';

const good = { color: colors.scoreGood, backgroundColor: colors.scoreGoodBg };
const warn = { color: colors.scoreWarn, backgroundColor: colors.scoreWarnBg };
const bad = { color: colors.scoreBad, backgroundColor: colors.scoreBadBg };

it.each([
  [100, good],
  [80, good],
  [79.9, warn],
  [79, warn],
  [50, warn],
  [49, bad],
  [0, bad],
  [undefined, bad],
  [null, bad],
  [Number.NaN, bad],
])('score %p takes its colour pair', (score, pair) => {
  expect(scorePalette(score)).toEqual(pair);
});
