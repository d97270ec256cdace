import { StyleSheet } from 'react-native';

import { Text } from '@/ui';

/** The small upper-case title of a dashboard card. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="caption" weight="bold" tone="muted" heading={2} style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textTransform: 'uppercase', letterSpacing: 1.1 },
});
