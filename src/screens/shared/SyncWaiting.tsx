import { type ColorValue, StyleSheet, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { progressLine, useSyncProgress } from '@/data/sync';
import { spacing, Spinner, Text } from '@/ui';

type SyncWaitingProps = {
  /** What is awaited, as a screen reader says it. */
  label?: string;
  color?: ColorValue;
};

/**
 * The indicator of a list or record screen that waits for its records, with the line of the
 * synchronisation run it may be waiting for ("Getting your farm records… 4 of 13 lists").
 */
export function SyncWaiting({ label, color }: SyncWaitingProps) {
  const { sync } = useServices();
  const line = progressLine(useSyncProgress(sync.progress));
  return (
    <View style={styles.waiting}>
      <Spinner color={color} size="large" label={label} />
      {line ? (
        <Text variant="footnote" tone="muted" align="center" accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
});
