import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Message, type MessageTone } from '../Message';
import { PrimaryButton } from '../PrimaryButton';
import { Screen } from '../Screen';
import { spacing } from '../theme';
import { FieldMessagesContext } from './fieldMessages';
import { useFieldMessageScope } from './useFieldMessageScope';
import { useMarkSaving } from './unsavedEdits';

export type FormShellProps = {
  children?: ReactNode;
  /** The form's message: a stopped save, or a notice. Nothing shows while it is empty. */
  message?: string;
  /**
   * The field the message is about, by the `messageKey` that field was given. That field then
   * shows the message under itself with the error look and is scrolled into view; without one
   * (or when no such field is shown) the message stands at the top, scrolled into view.
   * Either way a screen reader says it, and it goes as soon as that field is changed.
   */
  messageField?: string;
  /** The look of the top message: `notice` (default) or `success` ("Profile saved."). */
  messageTone?: MessageTone;
  submitLabel: string;
  loading?: boolean;
  onSubmit: () => void;
};

const NO_EDGES: [] = [];

/** A form screen under a stack header: message, sections, and the submit button. */
export function FormShell({
  children,
  message = '',
  messageField,
  messageTone,
  submitLabel,
  loading = false,
  onSubmit,
}: FormShellProps) {
  useMarkSaving(loading);
  const { scope, topText, scroll, content, newAttempt } = useFieldMessageScope({
    message,
    messageField,
  });

  const submit = () => {
    newAttempt();
    onSubmit();
  };

  return (
    <Screen edges={NO_EDGES}>
      <FieldMessagesContext.Provider value={scope}>
        <ScrollView
          ref={scroll}
          // Taps on controls act at once with the keyboard up; taps on empty space close it.
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View ref={content} collapsable={false} style={styles.column}>
            <Message text={topText} tone={messageTone} />
            {children}
            <PrimaryButton label={submitLabel} loading={loading} onPress={submit} />
          </View>
        </ScrollView>
      </FieldMessagesContext.Provider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: 14,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: 36,
  },
});
