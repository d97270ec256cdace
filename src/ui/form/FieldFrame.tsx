import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors } from '../theme';

export type FieldFrameProps = {
  /** Where the form frame scrolls to when the field's message shows. */
  anchor: RefObject<View | null>;
  /** The field's message (a stopped save about this field), drawn under it in the error tone. */
  message?: string;
  /** A line under the field at its right, such as a length counter. */
  note?: string | null;
  /** The note in the warning tone (a text at its limit). */
  noteWarns?: boolean;
  children: ReactNode;
};

/** What stands around every field's face: its message and its note. */
export function FieldFrame({ anchor, message, note, noteWarns, children }: FieldFrameProps) {
  return (
    <View ref={anchor} collapsable={false}>
      {children}
      {message ? (
        // An alert, which the page says at once; the form frame says it on Android.
        <Text variant="label" tone="danger" role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {note ? (
        <Text
          variant="caption"
          tone={noteWarns ? 'warning' : 'muted'}
          align="right"
          accessibilityLiveRegion="polite"
          style={styles.note}
        >
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/** The name of a filled field, above its value. */
export function FieldName({ name }: { name: string }) {
  return (
    <Text
      variant="caption"
      weight="semibold"
      tone="muted"
      numberOfLines={1}
      // The field's accessible name already says it.
      importantForAccessibility="no"
      aria-hidden
    >
      {name}
    </Text>
  );
}

/** The border of a field whose message shows. */
export const errorBorder = { borderColor: colors.danger };

const styles = StyleSheet.create({
  message: { marginTop: 6, marginHorizontal: 4 },
  note: { marginTop: 4, marginHorizontal: 4 },
});
