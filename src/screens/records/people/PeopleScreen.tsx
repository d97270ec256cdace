import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { useLivePage } from '@/data/live';
import type { FarmMember } from '@/data/records';
import { failureMessage, isUnauthorized, SyncWaiting, useMounted } from '@/screens/shared';
import { useTranslation } from '@/i18n/useTranslation';
import {
  AddButton,
  Card,
  colors,
  ConfirmDialog,
  Message,
  Pager,
  Screen,
  spacing,
  Text,
} from '@/ui';

import { useDetailNavigation, useRouteParams } from '../detail/navigation';
import { useRunRefresh } from '../detail/useRunRefresh';
import { MemberCard } from './MemberCard';
import { actionDialog, emptyPeopleText, type PendingAction } from './peopleRules';

const NO_EDGES: [] = [];

/** The people of a farm (or of every farm the user sees), with their access and passwords. */
export function PeopleScreen() {
  const { t } = useTranslation('recordScreens');
  const farmId = useRouteParams<'People'>()?.farmId;
  const { operations, live } = useServices();
  const { handleUnauthorized } = useAuth();
  const navigation = useDetailNavigation();
  const isMounted = useMounted();
  const [page, setPage] = useState(1);
  // The people live from the phone, a page at a time: one farm's, or every farm's.
  const shown = useLivePage(live, 'members', {
    page,
    where: farmId === undefined || farmId === null ? undefined : { farm_id: farmId },
  });
  const members = (shown.page?.items ?? []) as FarmMember[];
  const { refreshing, refresh: runRefresh } = useRunRefresh();
  // An action's result; a pull to refresh clears it.
  const [message, setMessage] = useState('');
  const refresh = async () => {
    setMessage('');
    await runRefresh();
  };
  const unauthorized = isUnauthorized(shown.error);
  useEffect(() => {
    if (unauthorized) void handleUnauthorized();
  }, [unauthorized, handleUnauthorized]);
  const readFailure =
    shown.error && !unauthorized ? failureMessage(shown.error, t('people.couldNotLoad')) : '';
  // The action last asked about outlives its dialog, whose texts stay while it fades out.
  const [asked, setAsked] = useState<PendingAction | null>(null);
  const [asking, setAsking] = useState(false);
  const pending = asking ? asked : null;
  const [resetOpen, setResetOpen] = useState<number | null>(null);
  const [confirming, setConfirming] = useState(false);
  const dialog = asked ? actionDialog(asked) : null;
  const ask = (action: PendingAction) => {
    setAsked(action);
    setAsking(true);
  };

  const perform = (action: PendingAction) => {
    switch (action.kind) {
      case 'activate':
        return operations.activateFarmMember(action.member.id);
      case 'deactivate':
        return operations.deactivateFarmMember(action.member.id);
      case 'reset':
        return operations.resetFarmMemberPassword(action.member.id, action.channel);
    }
  };

  const confirm = async () => {
    if (!pending || confirming) return;
    setConfirming(true);
    try {
      const text = await perform(pending);
      if (!isMounted()) return;
      setAsking(false);
      // The stored person takes the change, and the page shows it.
      setMessage(text);
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      else if (isMounted()) {
        setMessage(failureMessage(failure, t('people.couldNotUpdate')));
        setAsking(false);
      }
    } finally {
      if (isMounted()) setConfirming(false);
    }
  };

  return (
    <Screen edges={NO_EDGES}>
      <ScrollView
        testID="people-scroll"
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
          />
        }
      >
        <Text tone="muted">{t('people.lead')}</Text>
        <Message text={message || readFailure} />
        {shown.waiting ? <SyncWaiting label={t('people.loading')} /> : null}
        {shown.page && !shown.waiting && !readFailure && members.length === 0 ? (
          <Card>
            <Text tone="muted">{emptyPeopleText(farmId)}</Text>
          </Card>
        ) : null}
        {members.map((member) => (
          <MemberCard
            key={member.id}
            member={member}
            resetOpen={resetOpen === member.id}
            onToggleReset={() => setResetOpen((open) => (open === member.id ? null : member.id))}
            onAction={ask}
          />
        ))}
        <Pager
          page={shown.page?.currentPage ?? page}
          lastPage={shown.page?.lastPage ?? 1}
          onPage={setPage}
        />
      </ScrollView>
      <AddButton
        label={t('people.add')}
        onPress={() => navigation.navigate('FarmMemberForm', { farmId })}
      />
      <ConfirmDialog
        visible={pending !== null}
        title={dialog?.title ?? ''}
        body={dialog?.body ?? ''}
        confirmLabel={dialog?.confirmLabel ?? ''}
        danger={dialog?.danger}
        confirming={confirming}
        onConfirm={() => void confirm()}
        onCancel={() => setAsking(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md, paddingBottom: 96 },
});
