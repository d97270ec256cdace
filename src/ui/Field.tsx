import { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { invalidProps } from './a11y';
import { inputBorder, useInputFocus } from './focus/useFocusRing';
import { Text } from './Text';
import { colors, radius, spacing, typeScale } from './theme';
import { Touchable } from './Touchable';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
  /** A line under the input saying what is wrong with it; nothing when empty. */
  error?: string;
};

/** A labelled text input; a password field carries its own Show/Hide button. */
export function Field({ label, secureTextEntry = false, style, error, ...input }: FieldProps) {
  const [revealed, setRevealed] = useState(false);
  const focus = useInputFocus(input);
  const hidden = secureTextEntry && !revealed;
  const { t } = useTranslation('ui');

  return (
    <View style={styles.field}>
      <Text variant="label">{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.muted}
          {...invalidProps(!!error)}
          {...input}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          secureTextEntry={hidden}
          style={[
            styles.input,
            inputBorder.rest,
            focus.focused && inputBorder.focused,
            secureTextEntry && styles.inputWithReveal,
            style,
          ]}
        />
        {secureTextEntry ? (
          <Touchable
            role="button"
            label={t(revealed ? 'password.hideLabel' : 'password.showLabel')}
            style={styles.reveal}
            onPress={() => setRevealed((shown) => !shown)}
            hitSlop={8}
          >
            <Text variant="label" weight="bold" tone="brand">
              {t(revealed ? 'password.hide' : 'password.show')}
            </Text>
          </Touchable>
        ) : null}
      </View>
      {error ? (
        <Text variant="label" weight="regular" tone="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  input: {
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.paper,
    fontSize: typeScale.bodyLarge.fontSize,
    color: colors.text,
  },
  // Room for the reveal button so typed text never runs under it.
  inputWithReveal: { paddingRight: 72 },
  reveal: {
    position: 'absolute',
    right: spacing.md,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
