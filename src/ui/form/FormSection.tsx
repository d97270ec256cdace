import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '../glyph/Glyph';
import { Text } from '../Text';
import { colors, radius, shadow, spacing } from '../theme';

export type FormSectionProps = {
  title: string;
  hint?: string;
  /** A glyph name. */
  icon?: string;
  children?: ReactNode;
};

export function FormSection({ title, hint, icon, children }: FormSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        {icon ? <Glyph name={icon} color={colors.brand} size={18} /> : null}
        <View style={styles.titles}>
          <Text variant="sectionTitle" heading={2}>
            {title}
          </Text>
          {hint ? (
            <Text variant="footnote" tone="muted">
              {hint}
            </Text>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.xl,
    padding: spacing.md,
    gap: 12,
    ...shadow.card,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  titles: { flex: 1, gap: 2 },
});
