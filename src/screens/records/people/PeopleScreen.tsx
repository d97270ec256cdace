import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { FarmMember } from '@/data/records';
import { failureMessage, isUnauthorized, SyncWaiting, useMounted } from '@/screens/shared';
import { AddButton, Card, colors, ConfirmDialog, Message, Screen, spacing, Text } from '@/ui';

import { useDetailNavigation, useRouteParams } from '../detail/navigation';
import { useRecordLoad } from '../detail/useRecordLoad';
import { MemberCard } from './MemberCard';
import { actionDialog, emptyPeopleText, type PendingAction } from './peopleRules';

const NO_EDGES: [] = [];

/** The people of a farm (or of every farm the user sees), with their access and passwords. */
export function PeopleScreen() {
  const farmId = useRouteParams<'People'>()?.farmId;
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const navigation = useDetailNavigation();
  const isMounted = useMounted();
  const loader = useRecordLoad<FarmMember[]>({
    load: () => operations.fetchFarmMembers(farmId),
    fallback: 'Could not load people.',
  });
  // One message: a load's failure or an action's result; every successful load clears it.
  const { record, error: message, setError: setMessage, firstLoad, refreshing, refresh } = loader;
  const members = record ?? [];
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
      // The load settles first, so its outcome cannot hide or clear the action's message.
      await loader.reload();
      if (isMounted()) setMessage(text);
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      else if (isMounted()) {
        setMessage(failureMessage(failure, 'Could not update this person.'));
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
        <Text tone="muted">
          Add someone to a farm you registered. Their password is sent by email or SMS, and they can
          then see that farm.
        </Text>
        <Message text={message} />
        {firstLoad && members.length === 0 ? <SyncWaiting label="Loading people" /> : null}
        {!firstLoad && members.length === 0 ? (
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
      </ScrollView>
      <AddButton
        label="Add person"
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
