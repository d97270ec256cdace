import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The farm jobs; a job opens in its form. */
export function JobsScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Jobs"
      empty="No jobs on your farms yet."
      variant="stack"
      collection="jobs"
      shape="jobs"
      addLabel="Add job"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'job' })}
      onEdit={(row) => navigation.navigate('RecordForm', { kind: 'job', id: row.record.id })}
    />
  );
}
