import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { Text } from './Text';
import { spacing } from './theme';
import { Touchable } from './Touchable';

export type PagerProps = { page: number; lastPage: number; onPage: (page: number) => void };

function PageButton(props: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Touchable
      role="button"
      state={{ disabled: props.disabled }}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text weight="bold" tone={props.disabled ? 'border' : 'brand'}>
        {props.label}
      </Text>
    </Touchable>
  );
}

/** Previous / page of pages / Next; not drawn for a single page. */
export function Pager({ page, lastPage, onPage }: PagerProps) {
  const { t } = useTranslation('ui');
  if (lastPage <= 1) return null;
  return (
    <View style={styles.row}>
      <PageButton
        label={t('pager.previous')}
        disabled={page <= 1}
        onPress={() => onPage(page - 1)}
      />
      <Text variant="label" tone="muted">{`${page} / ${lastPage}`}</Text>
      <PageButton
        label={t('pager.next')}
        disabled={page >= lastPage}
        onPress={() => onPage(page + 1)}
      />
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
  button: { paddingVertical: 6, paddingHorizontal: 4, borderRadius: 6 },
});
