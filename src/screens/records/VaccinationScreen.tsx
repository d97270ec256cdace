import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The animal treatments; a treatment opens in its form. */
export function VaccinationScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('treatments', await operations.fetchTreatmentPage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Vaccination"
      empty="No vaccinations recorded yet."
      variant="stack"
      loadPage={loadPage}
      addLabel="Add treatment"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'treatment' })}
      onEdit={(row) => navigation.navigate('RecordForm', { kind: 'treatment', record: row.record })}
    />
  );
}
