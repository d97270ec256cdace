import { Image, StyleSheet, View } from 'react-native';

import type { RefusedChange, WaitingChange } from '@/data/operations';
import { Card, colors, Glyph, Message, radius, spacing, Text, Touchable } from '@/ui';

import {
  changeKind,
  changeTitle,
  fieldMessageLines,
  madeLine,
  triesLine,
  typedLines,
} from './changesRules';

/** One queued write or staged photo: what it is, when it was made, and how its sends went. */
export function WaitingRow({ change }: { change: WaitingChange }) {
  const title = changeTitle(change);
  const made = madeLine(change.madeAt);
  const tries = triesLine(change.attempt);
  return (
    <View style={styles.row} testID="waiting-change">
      {change.photo?.preview ? (
        <Image
          source={{ uri: change.photo.preview }}
          style={styles.preview}
          accessibilityLabel={`Photo for ${title}`}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.tile}>
          <Glyph name={change.photo ? 'animals' : 'share'} size={18} color={colors.brand} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text variant="caption" weight="bold" tone="muted">
          {changeKind(change)}
        </Text>
        <Text variant="headline">{title}</Text>
        {made ? (
          <Text variant="footnote" tone="muted">
            {made}
          </Text>
        ) : null}
        {tries ? (
          <Text variant="footnote" tone="warning">
            {tries}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

type RefusalCardProps = {
  refusal: RefusedChange;
  /** Absent when the refused write has no form to enter it in again. */
  onEnterAgain?: () => void;
  onDismiss: () => void;
};

/** A write the server refused: its reason, what was typed, and what can be done about it. */
export function RefusalCard({ refusal, onEnterAgain, onDismiss }: RefusalCardProps) {
  const title = changeTitle(refusal);
  const kind = changeKind(refusal);
  const made = madeLine(refusal.madeAt);
  const typed = typedLines(refusal.body);
  const fields = fieldMessageLines(refusal.fields, refusal.message);
  return (
    <Card style={styles.card}>
      <View testID="refused-change" style={styles.cardBody}>
        <View>
          <Text variant="caption" weight="bold" tone="muted">
            {kind}
          </Text>
          <Text variant="headline">{title}</Text>
          {made ? (
            <Text variant="footnote" tone="muted">
              {made}
            </Text>
          ) : null}
        </View>
        <Message text={refusal.message} />
        {fields.map((line) => (
          <Text key={line} variant="footnote" tone="danger">
            {line}
          </Text>
        ))}
        {typed.length > 0 || refusal.photo ? (
          <View style={styles.typed}>
            <Text variant="label">What was typed</Text>
            {refusal.photo ? (
              <Text variant="footnote" tone="muted">
                Photo: {refusal.photo.fileName}
              </Text>
            ) : null}
            {typed.map(({ label, value }) => (
              <Text key={label} variant="footnote" tone="muted">
                {label}: {value}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          {onEnterAgain ? (
            <Touchable
              role="button"
              label="Enter again"
              hint={`Opens the form with what was typed for ${title}`}
              style={({ pressed }) => [styles.action, styles.enter, pressed && styles.pressed]}
              onPress={onEnterAgain}
            >
              <Text variant="label" tone="white">
                Enter again
              </Text>
            </Touchable>
          ) : null}
          <Touchable
            role="button"
            label="Dismiss"
            hint={`Forgets ${kind.toLowerCase()} ${title} on this phone`}
            style={({ pressed }) => [styles.action, styles.dismiss, pressed && styles.pressed]}
            onPress={onDismiss}
          >
            <Text variant="label">Dismiss</Text>
          </Touchable>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'flex-start',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, gap: 2 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paper,
  },
  preview: { width: 44, height: 44, borderRadius: radius.md, backgroundColor: colors.paper },
  card: { padding: spacing.md },
  cardBody: { gap: spacing.sm },
  typed: { gap: 2 },
  actions: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  action: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enter: { backgroundColor: colors.brand },
  dismiss: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  pressed: { opacity: 0.85 },
});
