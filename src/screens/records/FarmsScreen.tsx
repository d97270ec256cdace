import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The farms the user can see, on their tab. */
export function FarmsScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Farms"
      empty="No farms assigned yet."
      variant="tab"
      collection="farms"
      shape="farms"
      addLabel="Register farm"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'farm' })}
      onEdit={(row) => navigation.navigate('Farm', { id: row.record.id })}
    />
  );
}
