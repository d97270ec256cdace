import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from './theme';

export type PagerProps = { page: number; lastPage: number; onPage: (page: number) => void };

function PageButton(props: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={[styles.label, props.disabled && styles.disabled]}>{props.label}</Text>
    </Pressable>
  );
}

/** Previous / page of pages / Next; not drawn for a single page. */
export function Pager({ page, lastPage, onPage }: PagerProps) {
  if (lastPage <= 1) return null;
  return (
    <View style={styles.row}>
      <PageButton label="Previous" disabled={page <= 1} onPress={() => onPage(page - 1)} />
      <Text style={styles.position}>{`${page} / ${lastPage}`}</Text>
      <PageButton label="Next" disabled={page >= lastPage} onPress={() => onPage(page + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  label: { fontSize: 15, fontWeight: '700', color: colors.brand },
  disabled: { color: colors.border },
  position: { fontSize: 14, fontWeight: '600', color: colors.muted },
});
