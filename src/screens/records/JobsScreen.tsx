import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The farm jobs; a job opens in its form. */
export function JobsScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('jobs', await operations.fetchJobPage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Jobs"
      empty="No jobs on your farms yet."
      variant="stack"
      loadPage={loadPage}
      addLabel="Add job"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'job' })}
      onEdit={(row) => navigation.navigate('RecordForm', { kind: 'job', record: row.record })}
    />
  );
}
