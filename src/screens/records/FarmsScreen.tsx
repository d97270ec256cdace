import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The farms the user can see, on their tab. */
export function FarmsScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('farms', await operations.fetchFarmPage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Farms"
      empty="No farms assigned yet."
      variant="tab"
      loadPage={loadPage}
      addLabel="Register farm"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'farm' })}
      onEdit={(row) => navigation.navigate('Farm', { id: row.record.id })}
    />
  );
}
