import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import {
  CODE_LENGTH,
  type CodeEntry,
  codeAfterBackspace,
  codeAfterBoxChange,
  codeOf,
} from './codeEntry';
import { codeAutofill } from './codeAutofill';
import { inputBorder } from './focus/useFocusRing';
import { Text } from './Text';
import { colors, radius, spacing, typeScale } from './theme';

export type CodeFieldProps = {
  label: string;
  value: string;
  onChangeText: (code: string) => void;
  autoFocus?: boolean;
};

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** Six one-digit boxes; the screen keeps the code and feeds it back as `value`. */
export function CodeField({ label, value, onChangeText, autoFocus = false }: CodeFieldProps) {
  const boxes = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const code = codeOf(value);
  const { t } = useTranslation('ui');

  const apply = ({ code: next, focus }: CodeEntry) => {
    if (next !== null) onChangeText(next);
    if (!focus) return;
    const box = boxes.current[focus.box];
    if (focus.mode === 'blur') box?.blur();
    else box?.focus();
  };

  return (
    <View style={styles.field}>
      <Text variant="label">{label}</Text>
      <View style={styles.row}>
        {BOXES.map((index) => (
          <TextInput
            key={index}
            ref={(input) => {
              boxes.current[index] = input;
            }}
            value={code[index] ?? ''}
            onChangeText={(text) => apply(codeAfterBoxChange(code, index, text))}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((was) => (was === index ? null : was))}
            onKeyPress={({ nativeEvent }) => {
              if (nativeEvent.key === 'Backspace') apply(codeAfterBackspace(code, index));
            }}
            accessibilityLabel={t('code.box', { label, n: index + 1 })}
            autoFocus={autoFocus && index === 0}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete={codeAutofill}
            // Up to six characters, so a pasted or autofilled code arrives whole.
            maxLength={CODE_LENGTH}
            caretHidden
            selectTextOnFocus
            textAlign="center"
            // The first empty box is drawn active; a focused box shows the same border.
            style={[
              styles.box,
              inputBorder.rest,
              index === focused && inputBorder.focused,
              index === code.length && styles.activeBox,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    maxWidth: 52,
    height: 56,
    padding: 0,
    borderRadius: radius.md,
    backgroundColor: colors.paper,
    color: colors.text,
    fontSize: typeScale.titleLarge.fontSize,
    fontWeight: typeScale.titleLarge.fontWeight,
    textAlign: 'center',
  },
  activeBox: { borderColor: colors.brand, backgroundColor: colors.white },
});
