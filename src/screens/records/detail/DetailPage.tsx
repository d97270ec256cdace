import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors, Message, Screen, spacing, Spinner } from '@/ui';

type DetailPageProps = {
  /** Set while the first load runs and nothing is held yet: only a spinner shows. */
  waiting: boolean;
  /** The message shown when nothing could be loaded; the page's content otherwise. */
  missing: string | null;
  /** What shows above the missing message (the back button, where the screen has one). */
  missingHead?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
};

/** The frame of a record screen: a spinner, the message of a record not found, or the page. */
export function DetailPage({
  waiting,
  missing,
  missingHead,
  refreshing = false,
  onRefresh,
  children,
}: DetailPageProps) {
  if (waiting) {
    return (
      <Screen>
        <View style={styles.centre}>
          <Spinner size="large" color={colors.brand} />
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
