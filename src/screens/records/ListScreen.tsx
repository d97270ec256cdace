import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { RecordBase } from '@/data/records';
import { SyncWaiting } from '@/screens/shared';
import { AddButton, BrandHeader, EmptyState, Pager, Screen, spacing, Text } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import type { ListRow } from './listRules';
import type { LoadPage } from './loadPage';
import { RecordRow } from './RecordRow';
import { useRecordPages } from './useRecordPages';

export type ListScreenProps<R extends RecordBase> = {
  /** Shown by the screen itself only in the tab form; a stacked list takes the header's. */
  title: string;
  empty: string;
  /** Page number → that page of rows, live from the phone (`useLoadPage`). */
  loadPage: LoadPage<R>;
  variant?: 'tab' | 'stack';
  /** The accessible label of the floating add button. */
  addLabel?: string;
  onAdd?: () => void;
  /** What pressing a row does; without it the rows are not pressable. */
  onEdit?: (row: ListRow<R>) => void;
};

const NO_EDGES: [] = [];

/**
 * One page of records at a time, live from the phone, with paging, pull to refresh (a run)
 * and an add button.
 */
export function ListScreen<R extends RecordBase>({
  title,
  empty,
  loadPage,
  variant = 'tab',
  addLabel,
  onAdd,
  onEdit,
}: ListScreenProps<R>) {
  const { t } = useTranslation('records');
  const { user, branding } = useAuth();
  const { rows, page, lastPage, waiting, refreshing, error, setPage, refresh } =
    useRecordPages(loadPage);
  const canAdd = Boolean(onAdd && addLabel);
  const tab = variant === 'tab';

  const head = (
    <View style={styles.head}>
      {tab ? (
        <>
          <BrandHeader
            title={typeof user?.name === 'string' && user.name ? user.name : branding.name}
            subtitle={typeof user?.role === 'string' ? user.role : undefined}
          />
          <Text variant="displayLarge" heading={2}>
            {title}
          </Text>
        </>
      ) : null}
      {waiting || (rows === null && !error) ? (
        <SyncWaiting color={branding.color} label={t('lists.loading')} />
      ) : null}
      {error ? <EmptyState text={error} /> : null}
      {!waiting && !error && rows !== null && rows.length === 0 ? (
        <EmptyState text={empty} />
      ) : null}
    </View>
  );

  return (
    <Screen edges={tab ? undefined : NO_EDGES}>
      <View style={styles.body}>
        <FlatList
          data={rows ?? []}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <RecordRow row={item} onPress={onEdit} />}
          ListHeaderComponent={head}
          ListFooterComponent={<Pager page={page} lastPage={lastPage} onPage={setPage} />}
          contentContainerStyle={[styles.list, { paddingBottom: canAdd ? 96 : 32 }]}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          testID="record-list"
        />
        {canAdd ? <AddButton label={addLabel!} onPress={onAdd!} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  head: { gap: spacing.md },
  list: { gap: 12, paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
