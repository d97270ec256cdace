import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDisplayDate, monthTitle, parseDisplayDate } from '../dates';
import { Text } from '../Text';
import { colors } from '../theme';
import { Touchable } from '../Touchable';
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
      <Touchable
        role="button"
        label={placeholder}
        state={{ expanded: open }}
        onPress={toggle}
        accessibilityValue={value ? { text: value } : undefined}
        style={inputLook.face}
      >
        <Text style={value ? inputLook.text : inputLook.placeholder}>{value || placeholder}</Text>
      </Touchable>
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
        <Touchable
          role="button"
          label="Previous month"
          onPress={() => onPage(-1)}
          hitSlop={8}
          style={styles.arrowButton}
        >
          <Text variant="display" tone="brand" style={styles.arrow}>
            ‹
          </Text>
        </Touchable>
        <Text variant="bodyLarge" weight="bold" heading={3} accessibilityLiveRegion="polite">
          {title}
        </Text>
        <Touchable
          role="button"
          label="Next month"
          onPress={() => onPage(1)}
          hitSlop={8}
          style={styles.arrowButton}
        >
          <Text variant="display" tone="brand" style={styles.arrow}>
            ›
          </Text>
        </Touchable>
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
          const number = day.getDate();
          return (
            <Touchable
              key={number}
              role="button"
              label={`${number} ${title}`}
              state={{ selected: isMarked }}
              onPress={() => onChoose(day)}
              style={[styles.cell, styles.day, isMarked && styles.marked, isToday && styles.today]}
            >
              <Text weight={isMarked ? 'bold' : undefined} tone={isMarked ? 'white' : 'text'}>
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
  arrowButton: { borderRadius: 8 },
  arrow: { paddingHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 36, borderRadius: 18 },
  weekday: { height: 20 },
  day: { alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: colors.brand },
  today: { borderWidth: 1, borderColor: colors.brand },
  clear: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8 },
});
