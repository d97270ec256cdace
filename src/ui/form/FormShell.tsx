import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Message } from '../Message';
import { PrimaryButton } from '../PrimaryButton';
import { Screen } from '../Screen';
import { spacing } from '../theme';

export type FormShellProps = {
  children?: ReactNode;
  message?: string;
  submitLabel: string;
  loading?: boolean;
  onSubmit: () => void;
};

const NO_EDGES: [] = [];

/** A form screen under a stack header: message, sections, and the submit button. */
export function FormShell({
  children,
  message,
  submitLabel,
  loading = false,
  onSubmit,
}: FormShellProps) {
  return (
    <Screen edges={NO_EDGES}>
      <ScrollView
        contentContainerStyle={styles.column}
        // Taps on controls act at once with the keyboard up; taps on empty space close it.
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Message text={message} />
        {children}
        <PrimaryButton label={submitLabel} loading={loading} onPress={onSubmit} />
      </ScrollView>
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
