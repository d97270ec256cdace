import { useTranslation } from '@/i18n/useTranslation';
import { StyleSheet, View } from 'react-native';

import { Card, EmptyState, Text, Touchable } from '@/ui';
import { colors, spacing } from '@/ui/theme';

import { SectionTitle } from './SectionTitle';

export type ListCardRow = { key: string; title: string; detail?: string; onPress?: () => void };

function RowBody({ row }: { row: ListCardRow }) {
  return (
    <>
      <Text weight="semibold">{row.title}</Text>
      {row.detail ? (
        <Text variant="footnote" tone="muted">
          {row.detail}
        </Text>
      ) : null}
    </>
  );
}

/** A titled card of rows, each under a hairline; rows with an action can be pressed. */
export function ListCard({
  title,
  rows,
  empty,
}: {
  title: string;
  rows: ListCardRow[];
  empty?: string;
}) {
  const { t } = useTranslation('dashboard');
  return (
    <Card style={styles.card}>
      <SectionTitle>{title}</SectionTitle>
      {rows.length === 0 ? <EmptyState text={empty ?? t('home.nothingWaiting')} /> : null}
      {rows.map((row, index) => {
        const style = [styles.row, index > 0 && styles.rule];
        return row.onPress ? (
          <Touchable key={row.key} role="link" style={style} onPress={row.onPress}>
            <RowBody row={row} />
          </Touchable>
        ) : (
          <View key={row.key} style={style}>
            <RowBody row={row} />
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  row: { paddingVertical: spacing.sm, gap: 2 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
