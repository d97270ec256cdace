import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { RecordFormParams, RouteRecord } from '@/app/routes';
import { useServices } from '@/app/ServicesProvider';
import type { Farm, Lookups } from '@/data/records';
import { failureMessage, isUnauthorized } from '@/screens/shared';
import { Message, Screen, Spinner, spacing } from '@/ui';
import { t as textOf } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';

import { AnimalForm } from './forms/AnimalForm';
import type { Catalog } from './forms/catalog';
import { FarmForm } from './forms/FarmForm';
import { JobForm } from './forms/JobForm';
import { MachineForm } from './forms/MachineForm';
import { PlantForm } from './forms/PlantForm';
import { useStoredRows } from './forms/useStoredRows';

const NO_EDGES: [] = [];

/**
 * Loads the form options — the server's reference lists (from the phone when offline) and
 * the user's farms (live from the phone) — then shows the form of the kind; without them,
 * the failure's message.
 */
export function CatalogForm({
  params,
  record,
}: {
  params: RecordFormParams;
  /** The record edited, as the phone holds it; absent when adding. */
  record?: RouteRecord;
}) {
  const { t } = useTranslation('records');
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const [lookups, setLookups] = useState<Lookups | null>(null);
  const [failure, setFailure] = useState('');
  const farms = useStoredRows<Farm>('farms');

  useEffect(() => {
    let open = true;
    operations.fetchLookups().then(
      (lists) => {
        if (open) setLookups(typeof lists === 'object' && lists !== null ? lists : {});
      },
      (error: unknown) => {
        if (!open) return;
        if (isUnauthorized(error)) void handleUnauthorized();
        else setFailure(failureMessage(error, textOf('records:form.optionsFailed')));
      },
    );
    return () => {
      open = false;
    };
  }, [operations, handleUnauthorized]);

  const farmsFailure =
    farms.failed && farms.error && !isUnauthorized(farms.error)
      ? failureMessage(farms.error, t('form.optionsFailed'))
      : '';
  if (!lookups || !farms.ready || farmsFailure) {
    const shown = failure || farmsFailure;
    return (
      <Screen edges={NO_EDGES}>
        <View style={styles.waiting}>
          {shown ? <Message text={shown} /> : <Spinner size="large" label={t('form.loading')} />}
        </View>
      </Screen>
    );
  }
  const catalog: Catalog = { ...lookups, farms: farms.rows };

  const { kind, farmId, values } = params;
  switch (kind) {
    case 'farm':
      return <FarmForm catalog={catalog} values={values} />;
    case 'animal':
      return <AnimalForm catalog={catalog} record={record} values={values} />;
    case 'plant':
      return <PlantForm catalog={catalog} record={record} values={values} />;
    case 'job':
      return <JobForm catalog={catalog} record={record} values={values} farmId={farmId} />;
    default:
      // Machines, and any kind the app does not know.
      return <MachineForm catalog={catalog} record={record} values={values} />;
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', padding: spacing.md },
});
