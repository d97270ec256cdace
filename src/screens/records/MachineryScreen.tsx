import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The machines of the user's farms. */
export function MachineryScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('machines', await operations.fetchMachinePage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Machinery"
      empty="No machinery on your farms yet."
      variant="stack"
      loadPage={loadPage}
      addLabel="Add machine"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'machine' })}
      onEdit={(row) => navigation.navigate('Machine', { id: row.record.id })}
    />
  );
}
