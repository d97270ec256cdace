import { useTranslation } from '@/i18n/useTranslation';
import { StyleSheet } from 'react-native';

import type { Diagnosis } from '@/data/records';
import { Card, EmptyState, Pager, Spinner, Text, Touchable } from '@/ui';
import { colors, spacing } from '@/ui/theme';

import { savedRowDetail, savedRowTitle } from './diagnosisRules';

type Props = {
  items: Diagnosis[];
  loading: boolean;
  page: number;
  lastPage: number;
  onPage: (page: number) => void;
  onShow: (diagnosis: Diagnosis) => void;
};

/** The diagnoses saved to the account, a page at a time; a row shows its result again. */
export function SavedDiagnoses({ items, loading, page, lastPage, onPage, onShow }: Props) {
  const { t } = useTranslation('dashboard');
  return (
    <Card style={styles.card}>
      <Text variant="bodyLarge" weight="bold" heading={2}>
        {t('diagnose.saved')}
      </Text>
      {loading ? <Spinner /> : null}
      {!loading && items.length === 0 ? <EmptyState text={t('diagnose.noneSaved')} /> : null}
      {(loading ? [] : items).map((diagnosis, index) => {
        const detail = savedRowDetail(diagnosis);
        return (
          <Touchable
            key={`${diagnosis.id}-${index}`}
            role="button"
            style={[styles.row, index > 0 && styles.rule]}
            onPress={() => onShow(diagnosis)}
          >
            <Text weight="bold">{savedRowTitle(diagnosis)}</Text>
            {detail ? (
              <Text variant="footnote" tone="muted">
                {detail}
              </Text>
            ) : null}
          </Touchable>
        );
      })}
      <Pager page={page} lastPage={lastPage} onPage={onPage} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  row: { paddingVertical: spacing.sm, gap: 2 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
