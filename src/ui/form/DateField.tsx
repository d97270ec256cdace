import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDisplayDate, monthTitle, parseDisplayDate } from '../dates';
import { colors } from '../theme';
import { inputLook } from './inputLook';
import { daysInMonth, leadingBlanks, monthStart, sameDay } from './monthGrid';

export type DateFieldProps = {
  placeholder: string;
  /** dd/mm/yyyy, or the empty text for no date. */
  value: string;
  onChange: (value: string) => void;
};

const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

const monthOfValue = (value: string) => monthStart(parseDisplayDate(value) ?? new Date());

/** A date face that opens a month calendar in the form's flow; it never checks the value. */
export function DateField({ placeholder, value, onChange }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [month, setMonth] = useState(() => monthOfValue(value));

  const toggle = () => {
    // Every opening starts again from the value's month.
    setMonth(monthOfValue(value));
    setOpen((isOpen) => !isOpen);
  };
  const choose = (next: string) => {
    onChange(next);
    setOpen(false);
  };

  return (
    <View>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={value ? { text: value } : undefined}
        aria-expanded={open}
        style={inputLook.face}
      >
        <Text style={value ? inputLook.text : inputLook.placeholder}>{value || placeholder}</Text>
      </Pressable>
      {open ? (
        <MonthCalendar
          month={month}
          marked={parseDisplayDate(value)}
          canClear={value !== ''}
          onPage={(delta) => setMonth((shown) => monthStart(shown, delta))}
          onChoose={(day) => choose(formatDisplayDate(day))}
          onClear={() => choose('')}
        />
      ) : null}
    </View>
  );
}

type MonthCalendarProps = {
  month: Date;
  marked: Date | null;
  canClear: boolean;
  onPage: (delta: number) => void;
  onChoose: (day: Date) => void;
  onClear: () => void;
};

function MonthCalendar({ month, marked, canClear, onPage, onChoose, onClear }: MonthCalendarProps) {
  const today = new Date();
  const title = monthTitle(month);
  const blanks = Array.from({ length: leadingBlanks(month) }, (_, index) => index);
  const days = Array.from({ length: daysInMonth(month) }, (_, index) => {
    const day = monthStart(month);
    day.setDate(index + 1);
    return day;
  });

  return (
    <View style={styles.calendar}>
      <View style={styles.head}>
        <Pressable
          onPress={() => onPage(-1)}
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={8}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={() => onPage(1)}
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={8}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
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
          const number = day.getDate();
          return (
            <Pressable
              key={number}
              onPress={() => onChoose(day)}
              accessibilityRole="button"
              accessibilityLabel={`${number} ${title}`}
              aria-selected={isMarked}
              style={[styles.cell, styles.day, isMarked && styles.marked, isToday && styles.today]}
            >
              <Text style={[styles.dayNumber, isMarked && styles.markedNumber]}>{number}</Text>
            </Pressable>
          );
        })}
      </View>
      {canClear ? (
        <Pressable onPress={onClear} accessibilityRole="button" style={styles.clear}>
          <Text style={styles.clearLabel}>Clear date</Text>
        </Pressable>
      ) : null}
    </View>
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
  arrow: { fontSize: 28, fontWeight: '700', color: colors.brand, paddingHorizontal: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 36, borderRadius: 18 },
  weekday: {
    height: 20,
    fontSize: 12,
    fontWeight: '700',
    color: colors.muted,
    textAlign: 'center',
  },
  day: { alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: colors.brand },
  today: { borderWidth: 1, borderColor: colors.brand },
  dayNumber: { fontSize: 15, color: colors.text },
  markedNumber: { fontWeight: '700', color: colors.white },
  clear: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  clearLabel: { fontWeight: '700', color: colors.brand, fontSize: 15 },
});
