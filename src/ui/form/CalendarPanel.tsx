import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { formatDisplayDate, monthTitle } from '../dates';
import { inputBorder, useInputFocus } from '../focus/useFocusRing';
import { Text } from '../Text';
import { colors, radius, typeScale } from '../theme';
import { Touchable } from '../Touchable';
import { FORM_PLACEHOLDER } from './inputLook';
import { daysInMonth, leadingBlanks, monthStart, sameDay } from './monthGrid';
import { readTypedDate, withinBounds } from './typedDate';

/** Typed text that says all it will: a four-digit year after the day and month, or 8 digits. */
const WHOLE_TYPED_DATE = /(?:\D\d{4}|^\d{8,})$/;

const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** How far back and ahead the year list reaches when the field sets no bound. */
const YEARS_BACK = 120;
const YEARS_AHEAD = 30;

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
      <TypedDate {...props} />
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

/** Whether any day of the month lies within the bounds. */
function monthOpen(month: Date, minDate?: Date, maxDate?: Date): boolean {
  const last = monthStart(month, 1);
  last.setDate(0);
  return (
    withinBounds(last, minDate, undefined) && withinBounds(monthStart(month), undefined, maxDate)
  );
}

function TypedDate({ name, minDate, maxDate, onChoose }: CalendarPanelProps) {
  const [text, setText] = useState('');
  const [problem, setProblem] = useState('');
  const focus = useInputFocus();

  /** Takes the typed text when it is a whole date; `final` when the person pressed Enter. */
  const read = (typed: string, final: boolean) => {
    const day = readTypedDate(typed);
    if (day && withinBounds(day, minDate, maxDate)) {
      setProblem('');
      onChoose(day);
      return;
    }
    const complete = final || WHOLE_TYPED_DATE.test(typed.trim());
    if (!complete) {
      setProblem('');
      return;
    }
    if (!day) setProblem(`${name} should look like 22/09/2026.`);
    else if (maxDate && !withinBounds(day, undefined, maxDate)) {
      setProblem(`Choose a date up to ${formatDisplayDate(maxDate)}.`);
    } else if (minDate) setProblem(`Choose a date from ${formatDisplayDate(minDate)}.`);
  };

  return (
    <View>
      <TextInput
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          read(typed, false);
        }}
        onSubmitEditing={() => read(text, true)}
        placeholder="Type a date: dd/mm/yyyy"
        placeholderTextColor={FORM_PLACEHOLDER}
        accessibilityLabel={`Type the ${name.toLowerCase()}`}
        keyboardType="numbers-and-punctuation"
        returnKeyType="done"
        autoCorrect={false}
        maxLength={10}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          styles.typed,
          inputBorder.rest,
          focus.focused && inputBorder.focused,
          problem ? { borderColor: colors.danger } : null,
        ]}
      />
      {problem ? (
        <Text
          variant="label"
          tone="danger"
          role="alert"
          accessibilityLiveRegion="assertive"
          style={styles.problem}
        >
          {problem}
        </Text>
      ) : null}
    </View>
  );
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
          label="Previous month"
          glyph="‹"
          disabled={!monthOpen(before, minDate, maxDate)}
          onPress={() => onMonth(before)}
        />
        <Touchable
          role="button"
          label={title}
          hint="Shows the years"
          onPress={onYears}
          hitSlop={8}
          style={styles.titleButton}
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
          label="Next month"
          glyph="›"
          disabled={!monthOpen(after, minDate, maxDate)}
          onPress={() => onMonth(after)}
        />
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((name) => (
          <Text
            key={name}
            variant="caption"
            weight="bold"
            tone="muted"
            align="center"
            style={[styles.cell, styles.weekday]}
          >
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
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
              style={[styles.cell, styles.day, isMarked && styles.marked, isToday && styles.today]}
            >
              <Text
                weight={isMarked ? 'bold' : undefined}
                tone={isMarked ? 'white' : offered ? 'text' : 'muted'}
                style={offered ? null : styles.unoffered}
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
            Clear date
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

type ListProps = { month: Date; minDate?: Date; maxDate?: Date };

/** Every year the field offers, newest last, opened at the shown month's year. */
function YearList({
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
  const list = useRef<ScrollView>(null);
  const openingOffset = useRef(Math.max(0, (shownRow - 2) * YEAR_ROW));
  useEffect(() => {
    list.current?.scrollTo({ y: openingOffset.current, animated: false });
  }, []);
  return (
    <>
      <Text variant="bodyLarge" weight="bold" align="center">
        Choose a year
      </Text>
      <ScrollView style={styles.years} nestedScrollEnabled ref={list}>
        <View style={styles.grid}>
          {years.map((year) => {
            const chosen = year === shownYear;
            return (
              <Touchable
                key={year}
                role="button"
                label={String(year)}
                state={{ selected: chosen }}
                onPress={() => onYear(year)}
                style={[styles.yearCell, chosen && styles.marked]}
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

const YEAR_COLUMNS = 4;
const YEAR_ROW = 44;

/** The twelve months of the shown year; months wholly outside the bounds are disabled. */
function MonthList({
  month,
  minDate,
  maxDate,
  onYears,
  onMonthChosen,
}: ListProps & { onYears: () => void; onMonthChosen: (month: Date) => void }) {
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
        hint="Shows the years"
        onPress={onYears}
        style={styles.titleButton}
      >
        <Text variant="bodyLarge" weight="bold" align="center">
          {year} ▾
        </Text>
      </Touchable>
      <View style={styles.grid}>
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
              style={[styles.monthCell, chosen && styles.marked]}
            >
              <Text
                tone={chosen ? 'white' : offered ? 'text' : 'muted'}
                weight={chosen ? 'bold' : undefined}
                style={offered ? null : styles.unoffered}
              >
                {title.slice(0, 3)}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </>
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
  typed: {
    backgroundColor: colors.paper,
    borderRadius: radius.md,
    fontSize: typeScale.body.fontSize,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  problem: { marginTop: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleButton: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, alignSelf: 'center' },
  arrowButton: { borderRadius: 8 },
  arrow: { paddingHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 36, borderRadius: 18 },
  weekday: { height: 20 },
  day: { alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: colors.brand },
  today: { borderWidth: 1, borderColor: colors.brand },
  unoffered: { textDecorationLine: 'line-through' },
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
  clear: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8 },
});
