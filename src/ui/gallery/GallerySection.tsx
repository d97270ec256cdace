import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../theme';

/** A titled block of the kit gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A caption over one state of a control. */
export function StateLabel({ children }: { children: string }) {
  return <Text style={styles.state}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.1,
    textTransform: 'uppercase',
    color: colors.muted,
    marginTop: spacing.md,
  },
  state: { fontSize: 12, color: colors.muted, marginTop: spacing.xs },
});
