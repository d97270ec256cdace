import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { formatDisplayDate } from '../dates';
import { inputBorder, useInputFocus } from '../focus/useFocusRing';
import { Text } from '../Text';
import { colors, radius, typeScale } from '../theme';
import { FORM_PLACEHOLDER } from './inputLook';
import { readTypedDate, withinBounds } from './typedDate';

/** Typed text that says all it will: a four-digit year after the day and month, or 8 digits. */
const WHOLE_TYPED_DATE = /(?:\D\d{4}|^\d{8,})$/;

export type TypedDateEntryProps = {
  /** The field's name, for the entry's label and message. */
  name: string;
  minDate?: Date;
  maxDate?: Date;
  onChoose: (day: Date) => void;
};

/**
 * The typed date at the top of the calendar: a whole date within the bounds is chosen as it is
 * typed; anything else says why once it is whole (or Enter is pressed).
 */
export function TypedDateEntry({ name, minDate, maxDate, onChoose }: TypedDateEntryProps) {
  const [text, setText] = useState('');
  const [problem, setProblem] = useState('');
  const focus = useInputFocus();
  const { t } = useTranslation('ui');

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
    if (!day) setProblem(t('typedDate.shape', { name }));
    else if (maxDate && !withinBounds(day, undefined, maxDate)) {
      setProblem(t('typedDate.upTo', { date: formatDisplayDate(maxDate) }));
    } else if (minDate) setProblem(t('typedDate.from', { date: formatDisplayDate(minDate) }));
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
        placeholder={t('typedDate.placeholder')}
        placeholderTextColor={FORM_PLACEHOLDER}
        accessibilityLabel={t('typedDate.label', { name: name.toLowerCase() })}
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

const styles = StyleSheet.create({
  typed: {
    backgroundColor: colors.paper,
    borderRadius: radius.md,
    fontSize: typeScale.body.fontSize,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  problem: { marginTop: 4 },
});
