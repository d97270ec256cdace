import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings of the user's farms. */
export function PlantsScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Plants"
      empty="No plantings to show yet."
      variant="stack"
      collection="plants"
      shape="plants"
      addLabel="Add planting"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
