import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RecordFormParams, RouteRecord, SignedInParamList } from '@/app/routes';
import { SyncWaiting } from '@/screens/shared';
import { colors, Message, Screen, spacing } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { CatalogForm } from './CatalogForm';
import { DiscardGuard } from './DiscardGuard';
import { CropForm } from './forms/CropForm';
import { TreatmentForm } from './forms/TreatmentForm';
import { useFormRecord } from './useFormRecord';

type Props = NativeStackScreenProps<SignedInParamList, 'RecordForm'>;

const NO_EDGES: [] = [];

/**
 * Adds or edits every kind of farm record; the route says which kind and which record (by
 * id: the form reads it from its own collection, so it edits the phone's one copy), or the
 * values a new record starts with (a refused write entered again: it is saved as a new
 * write, and its refusal dismissed once the save has gone through). Leaving a form with
 * changes asks first.
 */
export function RecordFormScreen({ route }: Props) {
  return (
    <DiscardGuard>
      <RecordForm params={route.params} />
    </DiscardGuard>
  );
}

function RecordForm({ params }: { params: RecordFormParams }) {
  const { t } = useTranslation('records');
  const edited = useFormRecord(params.kind, params.id);

  if (params.id !== undefined && !edited.record) {
    return (
      <Screen edges={NO_EDGES}>
        <View style={edited.waiting ? styles.waiting : styles.note}>
          {edited.waiting ? (
            <SyncWaiting color={colors.brand} label={t('form.loading')} />
          ) : (
            <Message text={edited.error || t('form.notOnPhone')} />
          )}
        </View>
      </Screen>
    );
  }
  // A refused edit entered again: the typed values over the record as the phone holds it.
  const record: RouteRecord | undefined = edited.record
    ? { ...edited.record, ...params.values, id: edited.record.id }
    : undefined;
  return <FormOfKind params={params} record={record} />;
}

function FormOfKind({ params, record }: { params: RecordFormParams; record?: RouteRecord }) {
  const { t } = useTranslation('records');
  if (params.kind === 'crop') {
    return record ? (
      <CropForm record={record} />
    ) : (
      <Screen edges={NO_EDGES}>
        <View style={styles.note}>
          <Message text={t('form.openPlanting')} />
        </View>
      </Screen>
    );
  }
  if (params.kind === 'treatment') {
    return <TreatmentForm record={record} animalId={params.animalId} values={params.values} />;
  }
  return <CatalogForm params={params} record={record} />;
}

const styles = StyleSheet.create({
  note: { padding: spacing.md },
  waiting: { flex: 1, justifyContent: 'center', padding: spacing.md },
});
