import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { monthTitle } from '../dates';
import { Text } from '../Text';
import { colors } from '../theme';
import { Touchable } from '../Touchable';
import { MonthList, monthOpen, YearList } from './CalendarLists';
import { calendarLook } from './calendarLook';
import { daysInMonth, leadingBlanks, monthStart, sameDay } from './monthGrid';
import { withinBounds } from './typedDate';
import { TypedDateEntry } from './TypedDateEntry';

// Monday first; the catalogue numbers weekdays from 0 for Sunday.
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0];

type CalendarView = 'days' | 'years' | 'months';

export type CalendarPanelProps = {
  /** The field's name, for the typed entry's message. */
  name: string;
  month: Date;
  marked: Date | null;
  canClear: boolean;
  minDate?: Date;
  maxDate?: Date;
  onMonth: (month: Date) => void;
  onChoose: (day: Date) => void;
  onClear: () => void;
};

/**
 * The calendar under a date field: a typed date at the top, then a month of days. Pressing the
 * month title lists the years, a year lists its months, and a month shows its days again.
 */
export function CalendarPanel(props: CalendarPanelProps) {
  const { month, minDate, maxDate, onMonth } = props;
  const [shown, setShown] = useState<CalendarView>('days');
  const pick = (next: Date, then: CalendarView) => {
    onMonth(next);
    setShown(then);
  };

  return (
    <View style={styles.calendar}>
      <TypedDateEntry {...props} />
      {shown === 'years' ? (
        <YearList
          month={month}
          minDate={minDate}
          maxDate={maxDate}
          onYear={(year) => pick(monthStart(withYear(month, year)), 'months')}
        />
      ) : shown === 'months' ? (
        <MonthList
          month={month}
          minDate={minDate}
          maxDate={maxDate}
          onYears={() => setShown('years')}
          onMonthChosen={(next) => pick(next, 'days')}
        />
      ) : (
        <DayGrid {...props} onYears={() => setShown('years')} />
      )}
    </View>
  );
}

function withYear(month: Date, year: number): Date {
  const next = monthStart(month);
  next.setFullYear(year);
  return next;
}

type DayGridProps = CalendarPanelProps & { onYears: () => void };

function DayGrid({
  month,
  marked,
  canClear,
  minDate,
  maxDate,
  onMonth,
  onChoose,
  onClear,
  onYears,
}: DayGridProps) {
  const { t } = useTranslation('ui');
  const today = new Date();
  const title = monthTitle(month);
  const blanks = Array.from({ length: leadingBlanks(month) }, (_, index) => index);
  const days = Array.from({ length: daysInMonth(month) }, (_, index) => {
    const day = monthStart(month);
    day.setDate(index + 1);
    return day;
  });
  const before = monthStart(month, -1);
  const after = monthStart(month, 1);

  return (
    <>
      <View style={styles.head}>
        <Arrow
          label={t('calendar.previousMonth')}
          glyph="‹"
          disabled={!monthOpen(before, minDate, maxDate)}
          onPress={() => onMonth(before)}
        />
        <Touchable
          role="button"
          label={title}
          hint={t('calendar.showsYears')}
          onPress={onYears}
          hitSlop={8}
          style={calendarLook.titleButton}
        >
          <Text
            variant="bodyLarge"
            weight="bold"
            accessibilityLiveRegion="polite"
            testID="calendar-title"
          >
            {title}
            <Text tone="brand"> ▾</Text>
          </Text>
        </Touchable>
        <Arrow
          label={t('calendar.nextMonth')}
          glyph="›"
          disabled={!monthOpen(after, minDate, maxDate)}
          onPress={() => onMonth(after)}
        />
      </View>
      <View style={calendarLook.grid}>
        {WEEKDAYS.map((weekday) => (
          <Text
            key={weekday}
            variant="caption"
            weight="bold"
            tone="muted"
            align="center"
            style={[styles.cell, styles.weekday]}
          >
            {t(`calendar.weekdays.${weekday}`)}
          </Text>
        ))}
      </View>
      <View style={calendarLook.grid}>
        {blanks.map((index) => (
          <View key={`blank-${index}`} style={styles.cell} testID="calendar-blank" />
        ))}
        {days.map((day) => {
          const isMarked = sameDay(day, marked);
          const isToday = !isMarked && sameDay(day, today);
          const offered = withinBounds(day, minDate, maxDate);
          const number = day.getDate();
          return (
            <Touchable
              key={number}
              role="button"
              label={`${number} ${title}`}
              state={{ selected: isMarked, disabled: !offered }}
              onPress={() => onChoose(day)}
              style={[
                styles.cell,
                styles.day,
                isMarked && calendarLook.marked,
                isToday && styles.today,
              ]}
            >
              <Text
                weight={isMarked ? 'bold' : undefined}
                tone={isMarked ? 'white' : offered ? 'text' : 'muted'}
                style={offered ? null : calendarLook.unoffered}
              >
                {number}
              </Text>
            </Touchable>
          );
        })}
      </View>
      {canClear ? (
        <Touchable role="button" onPress={onClear} style={styles.clear}>
          <Text weight="bold" tone="brand">
            {t('calendar.clear')}
          </Text>
        </Touchable>
      ) : null}
    </>
  );
}

function Arrow({
  label,
  glyph,
  disabled,
  onPress,
}: {
  label: string;
  glyph: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      role="button"
      label={label}
      state={{ disabled }}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrowButton}
    >
      <Text variant="display" tone={disabled ? 'border' : 'brand'} style={styles.arrow}>
        {glyph}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  calendar: {
    marginTop: 8,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrowButton: { borderRadius: 8 },
  arrow: { paddingHorizontal: 8 },
  cell: { width: '14.28%', height: 36, borderRadius: 18 },
  weekday: { height: 20 },
  day: { alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: colors.brand },
  clear: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8 },
});
