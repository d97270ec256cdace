import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SignedInParamList } from '@/app/routes';
import type { RefusedChange, WaitingChange } from '@/data/operations';
import { useTranslation } from '@/i18n/useTranslation';
import { Card, colors, Glyph, Message, radius, spacing, Text, TextAction, Touchable } from '@/ui';

import {
  changeKind,
  changeTitle,
  fieldMessageLines,
  FOLDED_LINES,
  isLongText,
  madeLine,
  reenterSheetTarget,
  triesLine,
  typedLines,
} from './changesRules';

/** One queued write or staged photo: what it is, when it was made, and how its sends went. */
export function WaitingRow({ change }: { change: WaitingChange }) {
  const { t } = useTranslation('changes');
  const title = changeTitle(change);
  const made = madeLine(change.madeAt);
  const tries = triesLine(change.attempt);
  return (
    <View style={styles.row} testID="waiting-change">
      {change.photo?.preview ? (
        <Image
          source={{ uri: change.photo.preview }}
          style={styles.preview}
          accessibilityLabel={t('row.photoFor', { title })}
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
  /**
   * Opens the record form to enter the write again; absent when it has none. An entry made in
   * a record screen's sheet (a note, a weigh-in, …) is entered again in that sheet instead.
   */
  onEnterAgain?: () => void;
  onDismiss: () => void;
};

/** "Enter again" for an entry made in a record screen's sheet: that sheet, filled in. */
function useSheetEnterAgain(refusal: RefusedChange) {
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  const target = reenterSheetTarget(refusal);
  return target ? () => navigation.navigate(target.screen, target.params) : undefined;
}

/** One typed value; a long one is folded to a few lines until "Show all" is pressed. */
function TypedLine({ label, value }: { label: string; value: string }) {
  const { t } = useTranslation('changes');
  const long = isLongText(value);
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text
        variant="footnote"
        tone="muted"
        numberOfLines={long && !open ? FOLDED_LINES : undefined}
      >
        {t('row.typedLine', { label, value })}
      </Text>
      {long ? (
        <TextAction
          label={t(open ? 'row.showLess' : 'row.showAll')}
          onPress={() => setOpen(!open)}
        />
      ) : null}
    </View>
  );
}

/** A write the server refused: its reason, what was typed, and what can be done about it. */
export function RefusalCard({ refusal, onEnterAgain: toForm, onDismiss }: RefusalCardProps) {
  const { t } = useTranslation('changes');
  const toSheet = useSheetEnterAgain(refusal);
  const onEnterAgain = toForm ?? toSheet;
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
            <Text variant="label">{t('row.typed')}</Text>
            {refusal.photo ? (
              <Text variant="footnote" tone="muted">
                {t('row.photo', { fileName: refusal.photo.fileName })}
              </Text>
            ) : null}
            {typed.map(({ label, value }) => (
              <TypedLine key={label} label={label} value={value} />
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          {onEnterAgain ? (
            <Touchable
              role="button"
              label={t('row.enterAgain')}
              hint={t('row.enterAgainHint', { title })}
              style={({ pressed }) => [styles.action, styles.enter, pressed && styles.pressed]}
              onPress={onEnterAgain}
            >
              <Text variant="label" tone="white">
                {t('row.enterAgain')}
              </Text>
            </Touchable>
          ) : null}
          <Touchable
            role="button"
            label={t('row.dismiss')}
            hint={t('row.dismissHint', { kind: kind.toLowerCase(), title })}
            style={({ pressed }) => [styles.action, styles.dismiss, pressed && styles.pressed]}
            onPress={onDismiss}
          >
            <Text variant="label">{t('row.dismiss')}</Text>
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
