import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { spacing } from '../theme';

/** A titled block of the kit gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="caption" weight="bold" tone="muted" heading={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A caption over one state of a control. */
export function StateLabel({ children }: { children: string }) {
  return (
    <Text variant="caption" tone="muted" style={styles.state}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { letterSpacing: 1.1, textTransform: 'uppercase', marginTop: spacing.md },
  state: { marginTop: spacing.xs },
});
