import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SyncWaiting } from '@/screens/shared';
import { colors, Message, Screen, spacing } from '@/ui';

type DetailPageProps = {
  /**
   * Set while the first load runs and nothing is held yet: only the indicator shows, with
   * the line of the synchronisation run the record waits for.
   */
  waiting?: boolean;
  /** The message shown when nothing could be loaded; the page's content otherwise. */
  missing?: string | null;
  /** What shows above the missing message (the back button, where the screen has one). */
  missingHead?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
};

/**
 * The frame of a record screen: the waiting indicator, the message of a record not found, or
 * the page.
 */
export function DetailPage({
  waiting = false,
  missing = null,
  missingHead,
  refreshing = false,
  onRefresh,
  children,
}: DetailPageProps) {
  if (waiting) {
    return (
      <Screen>
        <View style={styles.centre}>
          <SyncWaiting color={colors.brand} />
        </View>
      </Screen>
    );
  }
  if (missing !== null) {
    return (
      <Screen>
        <View style={styles.page}>
          {missingHead}
          <Message text={missing} />
        </View>
      </Screen>
    );
  }
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.brand}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.lg, gap: spacing.md },
});
