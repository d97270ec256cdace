import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { monthName } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';

import { monthTitle } from '../dates';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { calendarLook } from './calendarLook';
import { monthStart } from './monthGrid';
import { withinBounds } from './typedDate';

/** How far back and ahead the year list reaches when the field sets no bound. */
const YEARS_BACK = 120;
const YEARS_AHEAD = 30;
const YEAR_COLUMNS = 4;
const YEAR_ROW = 44;

/** Whether any day of the month lies within the bounds. */
export function monthOpen(month: Date, minDate?: Date, maxDate?: Date): boolean {
  const last = monthStart(month, 1);
  last.setDate(0);
  return (
    withinBounds(last, minDate, undefined) && withinBounds(monthStart(month), undefined, maxDate)
  );
}

type ListProps = { month: Date; minDate?: Date; maxDate?: Date };

/** Every year the field offers, newest last, opened at the shown month's year. */
export function YearList({
  month,
  minDate,
  maxDate,
  onYear,
}: ListProps & { onYear: (year: number) => void }) {
  const thisYear = new Date().getFullYear();
  const first = minDate?.getFullYear() ?? thisYear - YEARS_BACK;
  const last = maxDate?.getFullYear() ?? thisYear + YEARS_AHEAD;
  const years = Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
  const shownYear = month.getFullYear();
  // Rows of four, 44 high: open with the shown year's row in the middle of the list.
  const shownRow = Math.floor((shownYear - first) / YEAR_COLUMNS);
  const { t } = useTranslation('ui');
  const list = useRef<ScrollView>(null);
  const openingOffset = useRef(Math.max(0, (shownRow - 2) * YEAR_ROW));
  useEffect(() => {
    list.current?.scrollTo({ y: openingOffset.current, animated: false });
  }, []);
  return (
    <>
      <Text variant="bodyLarge" weight="bold" align="center">
        {t('calendar.chooseYear')}
      </Text>
      <ScrollView style={styles.years} nestedScrollEnabled ref={list}>
        <View style={calendarLook.grid}>
          {years.map((year) => {
            const chosen = year === shownYear;
            return (
              <Touchable
                key={year}
                role="button"
                label={String(year)}
                state={{ selected: chosen }}
                onPress={() => onYear(year)}
                style={[styles.yearCell, chosen && calendarLook.marked]}
              >
                <Text tone={chosen ? 'white' : 'text'} weight={chosen ? 'bold' : undefined}>
                  {year}
                </Text>
              </Touchable>
            );
          })}
        </View>
      </ScrollView>
    </>
  );
}

/** The twelve months of the shown year; months wholly outside the bounds are disabled. */
export function MonthList({
  month,
  minDate,
  maxDate,
  onYears,
  onMonthChosen,
}: ListProps & { onYears: () => void; onMonthChosen: (month: Date) => void }) {
  const { t } = useTranslation('ui');
  const year = month.getFullYear();
  const months = Array.from({ length: 12 }, (_, index) => {
    const start = monthStart(month);
    start.setMonth(index);
    return start;
  });
  return (
    <>
      <Touchable
        role="button"
        label={String(year)}
        hint={t('calendar.showsYears')}
        onPress={onYears}
        style={calendarLook.titleButton}
      >
        <Text variant="bodyLarge" weight="bold" align="center">
          {year} ▾
        </Text>
      </Touchable>
      <View style={calendarLook.grid}>
        {months.map((start) => {
          const title = monthTitle(start);
          const offered = monthOpen(start, minDate, maxDate);
          const chosen = start.getMonth() === month.getMonth();
          return (
            <Touchable
              key={title}
              role="button"
              label={title}
              state={{ selected: chosen, disabled: !offered }}
              onPress={() => onMonthChosen(start)}
              style={[styles.monthCell, chosen && calendarLook.marked]}
            >
              <Text
                tone={chosen ? 'white' : offered ? 'text' : 'muted'}
                weight={chosen ? 'bold' : undefined}
                style={offered ? null : calendarLook.unoffered}
              >
                {monthName(start.getMonth() + 1, 'short')}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  years: { maxHeight: YEAR_ROW * 5 },
  yearCell: {
    width: '25%',
    height: YEAR_ROW,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthCell: {
    width: '33.33%',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
