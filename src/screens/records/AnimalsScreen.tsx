import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The animals of the user's farms, on their tab. */
export function AnimalsScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Animals"
      empty="No animals on your farms yet."
      variant="tab"
      collection="animals"
      shape="animals"
      addLabel="Add animal"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'animal' })}
      onEdit={(row) => navigation.navigate('Animal', { id: row.record.id })}
    />
  );
}
