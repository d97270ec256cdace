import { useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { colors, radius, spacing } from './theme';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A labelled text input; a password field carries its own Show/Hide button. */
export function Field({ label, secureTextEntry = false, style, ...input }: FieldProps) {
  const [revealed, setRevealed] = useState(false);
  const hidden = secureTextEntry && !revealed;

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.muted}
          {...input}
          secureTextEntry={hidden}
          style={[styles.input, secureTextEntry && styles.inputWithReveal, style]}
        />
        {secureTextEntry ? (
          <Pressable
            style={styles.reveal}
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={8}
          >
            <Text style={styles.revealText}>{revealed ? 'Hide' : 'Show'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  input: {
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.paper,
    fontSize: 16,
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
  revealText: { fontSize: 14, fontWeight: '700', color: colors.brand },
});
