import { StyleSheet } from 'react-native';

import { spacing } from '@/ui/theme';

/** Spacing the account screens share; their type comes from the kit's scale. */
export const accountStyles = StyleSheet.create({
  column: { padding: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  cardBody: { gap: spacing.md },
});
