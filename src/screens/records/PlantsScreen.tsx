import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings of the user's farms. */
export function PlantsScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('plants', await operations.fetchPlantPage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Plants"
      empty="No plantings to show yet."
      variant="stack"
      loadPage={loadPage}
      addLabel="Add planting"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
