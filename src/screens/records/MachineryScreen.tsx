import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The machines of the user's farms. */
export function MachineryScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Machinery"
      empty="No machinery on your farms yet."
      variant="stack"
      collection="machines"
      shape="machines"
      addLabel="Add machine"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'machine' })}
      onEdit={(row) => navigation.navigate('Machine', { id: row.record.id })}
    />
  );
}
