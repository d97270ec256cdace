import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/ui/theme';

/** Type and spacing the account screens share. */
export const accountStyles = StyleSheet.create({
  column: { padding: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  title: { fontSize: 30, fontWeight: '700', color: colors.text },
  body: { fontSize: 16, lineHeight: 23, color: colors.muted },
  motto: { fontSize: 16, color: colors.muted, textAlign: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardBody: { gap: spacing.md },
});
