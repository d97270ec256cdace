import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PendingMark } from '@/screens/shared';
import { Card, colors, Glyph, radius, spacing, Text, Touchable } from '@/ui';

/** The top bar: the back button at the left, the screen's own buttons at the right. */
export function TopBar({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.topBar}>
      {left}
      <View style={styles.topRight}>{right}</View>
    </View>
  );
}

/** The badge with the record's glyph, its title (the screen's heading) and its subtitle. */
export function IdentityRow({
  glyph,
  title,
  subtitle,
  pending = false,
}: {
  glyph: string;
  title: string;
  subtitle: string;
  /** The record carries a change that waits on this phone. */
  pending?: boolean;
}) {
  return (
    <View style={styles.identity}>
      <View style={styles.badge}>
        <Glyph name={glyph} color={colors.brand} size={28} />
      </View>
      <View style={styles.identityText}>
        <Text variant="display" tone="brand" heading={1}>
          {title}
        </Text>
        {subtitle ? <Text tone="muted">{subtitle}</Text> : null}
        {pending ? <PendingMark /> : null}
      </View>
    </View>
  );
}

type DetailCardProps = {
  title: string;
  glyph?: string;
  /** The number of rows, shown in the brand colour after the title. */
  count?: number;
  /** An action at the right of the head ("Add"). */
  action?: ReactNode;
  children?: ReactNode;
};

/** A card of the screen with its titled head. */
export function DetailCard({ title, glyph, count, action, children }: DetailCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.cardHead}>
        {glyph ? <Glyph name={glyph} color={colors.brand} size={20} /> : null}
        <Text variant="sectionTitle" heading={2} style={styles.cardTitle}>
          {title}
          {count !== undefined ? (
            <Text variant="sectionTitle" tone="brand">{`  ${count}`}</Text>
          ) : null}
        </Text>
        {action}
      </View>
      {children}
    </Card>
  );
}

/** A small action in a card's head: a glyph and a bold label in the brand colour. */
export function HeadAction({
  label,
  glyph,
  onPress,
  accessibleLabel,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
  accessibleLabel?: string;
}) {
  return (
    <Touchable
      role="button"
      label={accessibleLabel}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.headAction, pressed && styles.pressed]}
    >
      <Glyph name={glyph} color={colors.brand} size={16} />
      <Text variant="label" weight="bold" tone="brand">
        {label}
      </Text>
    </Touchable>
  );
}

export type Row = { key: string; title: string; subtitle: string; pending?: boolean };

/**
 * Rows of a card: a bold title over its subtitle, a chevron at the right when the row can be
 * pressed, thin lines between them; the empty text when there are none.
 */
export function RowList<R extends Row>({
  rows,
  empty,
  onPress,
}: {
  rows: R[];
  empty: string;
  onPress?: (row: R) => void;
}) {
  if (rows.length === 0) return <Text tone="muted">{empty}</Text>;
  return (
    <View>
      {rows.map((row, index) => {
        const content = (
          <>
            <View style={styles.rowText}>
              <Text weight="bold">{row.title}</Text>
              {row.subtitle ? (
                <Text variant="footnote" tone="muted">
                  {row.subtitle}
                </Text>
              ) : null}
              {row.pending ? <PendingMark /> : null}
            </View>
            {onPress ? <Glyph name="chevron" color={colors.muted} size={16} /> : null}
          </>
        );
        const lined = [styles.row, index > 0 && styles.rowLine];
        return onPress ? (
          <Touchable
            key={row.key}
            role="button"
            onPress={() => onPress(row)}
            style={({ pressed }) => [...lined, pressed && styles.pressed]}
          >
            {content}
          </Touchable>
        ) : (
          <View key={row.key} style={lined}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/** A button that opens one of a screen's sheets: a pill with a bold label. */
export function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.sheetButton, pressed && styles.pressed]}
    >
      <Text variant="label" weight="bold" tone="brand">
        {label}
      </Text>
    </Touchable>
  );
}

/** A row of sheet buttons that wraps onto more lines on a narrow phone. */
export const ButtonRow = ({ children }: { children?: ReactNode }) => (
  <View style={styles.buttonRow}>{children}</View>
);

/** Facts one per line: the label at the left, the value at the right. */
export function FactList({ facts }: { facts: [string, string][] }) {
  return (
    <View>
      {facts.map(([label, value], index) => (
        <View key={label} style={[styles.fact, index > 0 && styles.rowLine]}>
          <Text tone="muted">{label}</Text>
          <Text weight="semibold" align="right" style={styles.factValue}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, gap: 2 },
  card: { gap: spacing.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { flex: 1 },
  headAction: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowText: { flex: 1, gap: 2 },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: 8,
  },
  factValue: { flexShrink: 1 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  sheetButton: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
