import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { Farm } from '@/data/records';
import { showAlert } from '@/platform/dialogs';
import { failureMessage, isUnauthorized, useMounted } from '@/screens/shared';
import { ChoiceField, FormSection, FormShell, Screen, Spinner } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { refusedField, SaveStop } from '../formConversions';
import { DiscardGuard } from '../DiscardGuard';
import { DraftEntries, type DraftEntry } from '../DraftEntries';
import { useDraft } from '../useDraft';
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

type Texts = ReturnType<typeof useTranslation>['t'];

/** Who the person is: their names, then their role on the farm. */
const personEntries = (t: Texts): DraftEntry<MemberDraft>[] => [
  { field: 'firstName', placeholder: t('people.form.firstName'), autoComplete: 'given-name' },
  { field: 'lastName', placeholder: t('people.form.lastName'), autoComplete: 'family-name' },
  { kind: 'chips', field: 'role', label: t('people.form.role'), options: MEMBER_ROLES },
];

/** How the person's password reaches them, and the address and number it may go to. */
const passwordEntries = (t: Texts): DraftEntry<MemberDraft>[] => [
  { kind: 'chips', field: 'channel', label: t('people.form.sendBy'), options: PASSWORD_CHANNELS },
  {
    field: 'email',
    placeholder: t('people.form.email'),
    keyboard: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  { field: 'phone', placeholder: t('people.form.phone'), keyboard: 'phone', autoComplete: 'tel' },
];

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
  const draft = useDraft<MemberDraft>({
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    role: 'Farmer',
    channel: 'email',
    farmId: routeFarmId ?? null,
  });

  // Once the farms are read, the farm chosen is one of them (set during render, React's form
  // for state derived from what was read).
  const [settledFor, setSettledFor] = useState<Farm[] | null>(null);
  if (stored.ready && settledFor !== farms) {
    setSettledFor(farms);
    draft.setValue((current) => ({
      ...current,
      farmId: chosenFarmAfterLoad(farms, current.farmId),
    }));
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
      body = newMemberBody(draft.value);
    } catch (problem) {
      if (problem instanceof SaveStop) {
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
          <DraftEntries draft={draft} entries={personEntries(t)} />
        </FormSection>
        <FormSection title={t('people.form.farm')} icon="farms" hint={t('people.form.farmHint')}>
          <ChoiceField
            label={t('people.form.farm')}
            placeholder={t('people.form.chooseFarm')}
            options={farms.map((farm) => ({ id: farm.id, label: farm.name ?? '' }))}
            value={draft.value.farmId}
            onChange={(id) => draft.edit('farmId')(id as number)}
            messageKey="farmId"
          />
        </FormSection>
        <FormSection
          title={t('people.form.password')}
          icon="outlook"
          hint={t('people.form.passwordHint')}
        >
          <DraftEntries draft={draft} entries={passwordEntries(t)} />
        </FormSection>
      </FormShell>
    </DiscardGuard>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
