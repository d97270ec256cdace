import { colors } from '@/ui/theme';

import { briefingText, DEFAULT_BRIEFING, levelOf, outlookOverline } from './outlookRules';

describe('outlook rules', () => {
  it.each([
    ['urgent', 'Urgent', colors.scoreBad, colors.scoreBadBg],
    ['act', 'Act', colors.scoreWarn, colors.scoreWarnBg],
    ['watch', 'Watch', colors.scoreGood, colors.scoreGoodBg],
    ['URGENT', 'Watch', colors.scoreGood, colors.scoreGoodBg],
    ['', 'Watch', colors.scoreGood, colors.scoreGoodBg],
    [null, 'Watch', colors.scoreGood, colors.scoreGoodBg],
    ['toString', 'Watch', colors.scoreGood, colors.scoreGoodBg],
  ])('severity %j is the %j pill', (severity, label, color, backgroundColor) => {
    expect(levelOf(severity)).toEqual({ label, color, backgroundColor });
  });

  it.each([
    ['briefed', 'Forecast'],
    ['records', 'From your records'],
    [undefined, 'From your records'],
  ])('source %j has the overline %j', (source, overline) => {
    expect(outlookOverline(source)).toBe(overline);
  });

  it.each([
    ['Two things need you.', 'Two things need you.'],
    ['', DEFAULT_BRIEFING],
    ['   ', DEFAULT_BRIEFING],
    [null, DEFAULT_BRIEFING],
  ])('briefing %j reads %j', (briefing, text) => {
    expect(briefingText(briefing)).toBe(text);
  });
});
