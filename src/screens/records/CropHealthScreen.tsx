import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings again, as their crops' health. */
export function CropHealthScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('crops', await operations.fetchPlantPage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Crop Health"
      empty="No crop health records yet."
      variant="stack"
      loadPage={loadPage}
      addLabel="Add planting"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
