import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { EmptyState, Screen, Spinner } from '@/ui';
import { spacing } from '@/ui/theme';

type ReadPageProps = {
  testID: string;
  /** Nothing read yet and no failure: only the spinner shows. */
  waiting: boolean;
  /** The failure of the latest read, above what is still shown. */
  message: string;
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
};

/** A screen under the stack header that shows one reply: pulled to read it again. */
export function ReadPage({
  testID,
  waiting,
  message,
  refreshing,
  onRefresh,
  children,
}: ReadPageProps) {
  return (
    <Screen edges={[]}>
      <ScrollView
        testID={testID}
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {waiting ? <Spinner /> : null}
        {message ? <EmptyState text={message} /> : null}
        {children}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md },
});
