import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { SignedInParamList } from '@/app/routes';
import { useServices } from '@/app/ServicesProvider';
import { concernsQueues, createLiveSource, type LiveReads, useLiveValue } from '@/data/live';
import { useNetwork } from '@/data/network';
import type { ChangesOnPhone, RefusedChange } from '@/data/operations';
import { offlineWriteMessage } from '@/data/pipeline';
import type { StoreChange } from '@/data/recordStore';
import { lastSyncedLine, progressLine, useSyncProgress } from '@/data/sync';
import { useTranslation } from '@/i18n/useTranslation';
import { isUnauthorized, useMounted } from '@/screens/shared';
import {
  Card,
  ConfirmDialog,
  EmptyState,
  Message,
  PrimaryButton,
  Screen,
  spacing,
  Spinner,
  Text,
} from '@/ui';

import { RefusalCard, WaitingRow } from './ChangeRows';
import { enterAgainTarget } from './changesRules';

/**
 * Everything made on this phone that the server has not taken yet: what waits to be sent,
 * in the order it will go, and what the server refused, kept so it can be entered again.
 * It reads the phone alone, so it works the same offline; "Sync now" starts or joins a run.
 */
export function ChangesScreen() {
  const { operations, live, sync } = useServices();
  const { handleUnauthorized } = useAuth();
  const { online } = useNetwork();
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  const isMounted = useMounted();
  const progress = useSyncProgress(sync.progress);
  const changes = useChangesOnPhone(live, operations);
  const [asked, setAsked] = useState(false);
  const [dismissing, setDismissing] = useState<RefusedChange | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  const { t } = useTranslation('changes');

  // The background detail pull is no run: "Sync now" starts one beside it.
  const running = asked || progress.step === 'sending' || progress.step === 'getting';
  const status = running ? progressLine(progress) : null;

  const syncNow = async () => {
    setAsked(true);
    try {
      await operations.syncFarmData();
    } catch (error) {
      if (isUnauthorized(error)) void handleUnauthorized();
    } finally {
      if (isMounted()) setAsked(false);
    }
  };

  const dismiss = async () => {
    if (!dismissing) return;
    setBusy(true);
    setFailure('');
    try {
      await operations.dismissRefusal(dismissing.id);
      if (isMounted()) setDismissing(null);
    } catch {
      if (isMounted()) {
        setDismissing(null);
        setFailure(t('dismissFailed'));
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const empty = changes && changes.waiting.length === 0 && changes.refused.length === 0;

  const head = (
    <View style={styles.head}>
      <Card style={styles.sync}>
        <Text variant="sectionTitle" heading={2}>
          {t('sync.title')}
        </Text>
        <Text tone="muted">{lastSyncedLine(progress.lastSyncedAt)}</Text>
        {status ? (
          <View style={styles.status} accessibilityLiveRegion="polite">
            <Spinner label={t('sync.running')} />
            <Text variant="footnote" tone="muted">
              {status}
            </Text>
          </View>
        ) : null}
        <PrimaryButton
          label={t('sync.now')}
          loading={running}
          disabled={!online}
          onPress={() => void syncNow()}
        />
        {online ? null : <Message text={offlineWriteMessage()} />}
      </Card>
      <Message text={failure} />

      {!changes ? (
        <Spinner label={t('reading')} />
      ) : empty ? (
        <View style={styles.empty}>
          <EmptyState text={t('empty')} />
        </View>
      ) : null}

      {changes && changes.refused.length > 0 ? (
        <View style={styles.section}>
          <Text variant="sectionTitle" heading={2}>
            {t('refused.title')}
          </Text>
          <Text variant="footnote" tone="muted">
            {t('refused.lead')}
          </Text>
          {[...changes.refused].reverse().map((refusal) => {
            const target = enterAgainTarget(refusal, changes.aliases);
            return (
              <RefusalCard
                key={refusal.id}
                refusal={refusal}
                onEnterAgain={target ? () => navigation.navigate('RecordForm', target) : undefined}
                onDismiss={() => setDismissing(refusal)}
              />
            );
          })}
        </View>
      ) : null}

      {changes && changes.waiting.length > 0 ? (
        <View style={styles.section}>
          <Text variant="sectionTitle" heading={2}>
            {t('waiting.title')}
          </Text>
          <Text variant="footnote" tone="muted">
            {t('waiting.lead')}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // The waiting changes are a virtualised list: a long offline week holds hundreds of them.
  return (
    <Screen edges={[]}>
      <FlatList
        data={changes?.waiting ?? []}
        keyExtractor={(change) => change.id}
        renderItem={({ item }) => (
          <Card style={styles.waiting}>
            <WaitingRow change={item} />
          </Card>
        )}
        ListHeaderComponent={head}
        contentContainerStyle={styles.body}
        testID="changes-list"
      />
      <ConfirmDialog
        visible={dismissing !== null}
        title={t('dismissAsk.title')}
        body={t('dismissAsk.body')}
        confirmLabel={t('dismissAsk.confirm')}
        danger
        confirming={busy}
        onConfirm={() => void dismiss()}
        onCancel={() => setDismissing(null)}
      />
    </Screen>
  );
}

// What the screen shows changes with the queues, the refusals, and the server ids that
// name records; a run's merge of records alone does not concern it.
const concernsChanges = (change: StoreChange) =>
  concernsQueues(change) || Object.keys(change.aliases).length > 0;

const OUT_OF_VIEW = createLiveSource<ChangesOnPhone | null>(null, () => () => undefined);

/**
 * The changes as the store holds them, live while the screen is in view: read when it
 * comes into view and again on each change that concerns them (a write kept, a photo
 * staged, a push, a refusal kept or dismissed, a temporary id replaced). Out of view it
 * reads nothing, and keeps what it showed for when it comes back.
 */
function useChangesOnPhone(
  live: Pick<LiveReads, 'value'>,
  operations: { readChangesOnPhone(): Promise<ChangesOnPhone> },
) {
  const focused = useIsFocused();
  const source = useMemo(
    () =>
      focused ? live.value(() => operations.readChangesOnPhone(), concernsChanges) : OUT_OF_VIEW,
    [focused, live, operations],
  );
  const read = useLiveValue(source);
  const [shown, setShown] = useState<ChangesOnPhone | null>(null);
  if (read && read !== shown) setShown(read);
  return read ?? shown;
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  head: { gap: spacing.md, paddingBottom: spacing.xs },
  sync: { gap: spacing.sm },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  empty: { paddingVertical: spacing.lg, alignItems: 'center' },
  section: { gap: spacing.sm },
  waiting: { paddingVertical: 0 },
});
