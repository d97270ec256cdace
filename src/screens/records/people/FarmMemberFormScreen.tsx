import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { Farm } from '@/data/records';
import { showAlert } from '@/platform/dialogs';
import { failureMessage, isUnauthorized, useMounted } from '@/screens/shared';
import { ChipGroup, ChoiceField, FormInput, FormSection, FormShell, Screen, Spinner } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { EntryProblem } from '../detail/detailRules';
import { refusedField } from '../formConversions';
import { DiscardGuard } from '../DiscardGuard';
import { useStoredRows } from '../forms/useStoredRows';
import { useDetailNavigation, useRouteParams } from '../detail/navigation';
import {
  chosenFarmAfterLoad,
  MEMBER_ROLES,
  type MemberDraft,
  newMemberBody,
  ownFarms,
  PASSWORD_CHANNELS,
} from './peopleRules';

const NO_EDGES: [] = [];

/** Adds a person to one of the user's own farms; the server sends their password. */
export function FarmMemberFormScreen() {
  const { t } = useTranslation('recordScreens');
  const routeFarmId = useRouteParams<'FarmMemberForm'>()?.farmId;
  const { operations } = useServices();
  const { user, handleUnauthorized } = useAuth();
  const navigation = useDetailNavigation();
  const isMounted = useMounted();
  const userId = typeof user?.id === 'number' ? user.id : undefined;
  // The user's own farms, live from the phone's stored farms.
  const stored = useStoredRows<Farm>('farms');
  const farms = useMemo(() => ownFarms(stored.rows, userId), [stored.rows, userId]);
  const loading = !stored.ready;
  const [message, setMessage] = useState('');
  // The field the message is about (a check or a server refusal that named one).
  const [messageField, setMessageField] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const [draft, setDraft] = useState<MemberDraft>({
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    role: 'Farmer',
    channel: 'email',
    farmId: routeFarmId ?? null,
  });
  const edit =
    <K extends keyof MemberDraft>(field: K) =>
    (value: MemberDraft[K]) =>
      setDraft((current) => ({ ...current, [field]: value }));

  // Once the farms are read, the farm chosen is one of them (set during render, React's form
  // for state derived from what was read).
  const [settledFor, setSettledFor] = useState<Farm[] | null>(null);
  if (stored.ready && settledFor !== farms) {
    setSettledFor(farms);
    setDraft((current) => ({ ...current, farmId: chosenFarmAfterLoad(farms, current.farmId) }));
  }
  const loadMessage = stored.failed
    ? failureMessage(stored.error, t('people.form.couldNotLoadFarms'))
    : stored.ready && farms.length === 0
      ? t('people.form.noFarm')
      : '';

  const submit = async () => {
    if (saving) return;
    let body: Record<string, unknown>;
    try {
      body = newMemberBody(draft);
    } catch (problem) {
      if (problem instanceof EntryProblem) {
        setMessage(problem.message);
        setMessageField(problem.field);
      }
      return;
    }
    setSaving(true);
    setMessage('');
    setMessageField(undefined);
    try {
      const text = await operations.createFarmMember(body);
      void showAlert(t('people.form.added'), text);
      if (isMounted()) navigation.goBack();
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      else if (isMounted()) {
        setMessage(failureMessage(failure, t('people.form.couldNotAdd')));
        setMessageField(refusedField(failure));
      }
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  if (loading) {
    return (
      <Screen edges={NO_EDGES}>
        <View style={styles.centre}>
          <Spinner size="large" label={t('people.form.loadingFarms')} />
        </View>
      </Screen>
    );
  }

  return (
    <DiscardGuard>
      <FormShell
        message={message || loadMessage}
        messageField={messageField}
        submitLabel={t('people.add')}
        loading={saving}
        onSubmit={() => void submit()}
      >
        <FormSection
          title={t('people.form.person')}
          icon="profile"
          hint={t('people.form.personHint')}
        >
          <FormInput
            placeholder={t('people.form.firstName')}
            value={draft.firstName}
            onChangeText={edit('firstName')}
            messageKey="firstName"
            autoComplete="given-name"
          />
          <FormInput
            placeholder={t('people.form.lastName')}
            value={draft.lastName}
            onChangeText={edit('lastName')}
            messageKey="lastName"
            autoComplete="family-name"
          />
          <ChipGroup
            label={t('people.form.role')}
            options={MEMBER_ROLES}
            value={draft.role}
            onChange={(id) => edit('role')(id as MemberDraft['role'])}
          />
        </FormSection>
        <FormSection title={t('people.form.farm')} icon="farms" hint={t('people.form.farmHint')}>
          <ChoiceField
            label={t('people.form.farm')}
            placeholder={t('people.form.chooseFarm')}
            options={farms.map((farm) => ({ id: farm.id, label: farm.name ?? '' }))}
            value={draft.farmId}
            onChange={(id) => edit('farmId')(id as number)}
            messageKey="farmId"
          />
        </FormSection>
        <FormSection
          title={t('people.form.password')}
          icon="outlook"
          hint={t('people.form.passwordHint')}
        >
          <ChipGroup
            label={t('people.form.sendBy')}
            options={PASSWORD_CHANNELS}
            value={draft.channel}
            onChange={(id) => edit('channel')(id as MemberDraft['channel'])}
          />
          <FormInput
            placeholder={t('people.form.email')}
            value={draft.email}
            onChangeText={edit('email')}
            messageKey="email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
          />
          <FormInput
            placeholder={t('people.form.phone')}
            value={draft.phone}
            onChangeText={edit('phone')}
            messageKey="phone"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
        </FormSection>
      </FormShell>
    </DiscardGuard>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
