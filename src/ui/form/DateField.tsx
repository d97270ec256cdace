import { useState } from 'react';

import { formatDisplayDate, parseDisplayDate } from '../dates';
import { inputBorder } from '../focus/useFocusRing';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { CalendarPanel } from './CalendarPanel';
import { errorBorder, FieldFrame, FieldName } from './FieldFrame';
import { useFieldMessage } from './fieldMessages';
import { inputLook } from './inputLook';
import { monthStart } from './monthGrid';
import { useMarkEdited } from './unsavedEdits';

export type DateFieldProps = {
  /** The field's name: shown while empty, above the date once set, and its accessible name. */
  placeholder: string;
  /** dd/mm/yyyy, or the empty text for no date. */
  value: string;
  onChange: (value: string) => void;
  /** The first day the calendar offers (and a typed date may be); earlier days are disabled. */
  minDate?: Date;
  /** The last day the calendar offers: pass today for a date that cannot lie ahead. */
  maxDate?: Date;
  /** The key the form's messages name this field by (see `FormShell`'s `messageField`). */
  messageKey?: string;
};

/** The month the calendar opens on: the value's, else today's, kept within the bounds. */
function monthOfValue(value: string, minDate?: Date, maxDate?: Date): Date {
  let day = parseDisplayDate(value) ?? new Date();
  if (maxDate && day > maxDate) day = maxDate;
  if (minDate && day < minDate) day = minDate;
  return monthStart(day);
}

/**
 * A date face that opens a month calendar in the form's flow, where a date can also be typed
 * (dd/mm/yyyy) and the month title leads to the years. It never checks the value it is given.
 */
export function DateField({
  placeholder,
  value,
  onChange,
  minDate,
  maxDate,
  messageKey,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [month, setMonth] = useState(() => monthOfValue(value, minDate, maxDate));
  const markEdited = useMarkEdited();
  const { anchor, message, fieldEdited } = useFieldMessage(messageKey);

  const toggle = () => {
    // Every opening starts again from the value's month.
    setMonth(monthOfValue(value, minDate, maxDate));
    setOpen((isOpen) => !isOpen);
  };
  const choose = (next: string) => {
    markEdited();
    fieldEdited();
    onChange(next);
    setOpen(false);
  };

  return (
    <FieldFrame anchor={anchor} message={message}>
      <Touchable
        role="button"
        label={placeholder}
        state={{ expanded: open }}
        onPress={toggle}
        accessibilityValue={value ? { text: value } : undefined}
        style={[
          inputLook.face,
          value !== '' && inputLook.filled,
          inputBorder.rest,
          message ? errorBorder : null,
        ]}
      >
        {value ? <FieldName name={placeholder} /> : null}
        <Text style={value ? inputLook.text : inputLook.placeholder}>{value || placeholder}</Text>
      </Touchable>
      {open ? (
        <CalendarPanel
          name={placeholder}
          month={month}
          marked={parseDisplayDate(value)}
          canClear={value !== ''}
          minDate={minDate}
          maxDate={maxDate}
          onMonth={setMonth}
          onChoose={(day) => choose(formatDisplayDate(day))}
          onClear={() => choose('')}
        />
      ) : null}
    </FieldFrame>
  );
}
