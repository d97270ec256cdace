import { StyleSheet, View } from 'react-native';

import type { RecordBase } from '@/data/records';
import { PendingMark } from '@/screens/shared';
import { Card, colors, Glyph, radius, spacing, Text, Touchable } from '@/ui';

import type { ListRow } from './listRules';

type RecordRowProps<R extends RecordBase> = {
  row: ListRow<R>;
  /** What pressing the row does; without it the row is not pressable. */
  onPress?: (row: ListRow<R>) => void;
};

/** A record in a card: its title, its subtitle, and a quiet mark while it waits to sync. */
export function RecordRow<R extends RecordBase>({ row, onPress }: RecordRowProps<R>) {
  const body = (
    <Card style={styles.card}>
      <View style={styles.lines}>
        <Text variant="headline">{row.title}</Text>
        {row.meta ? (
          <Text variant="footnote" tone="muted">
            {row.meta}
          </Text>
        ) : null}
        {row.record.pending ? <PendingMark /> : null}
      </View>
      {onPress ? <Glyph name="chevron" color={colors.muted} size={16} /> : null}
    </Card>
  );
  if (!onPress) return body;
  return (
    <Touchable
      role="button"
      onPress={() => onPress(row)}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      {body}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lines: { flex: 1, gap: 2 },
  touch: { borderRadius: radius.xl },
  pressed: { opacity: 0.85 },
});
