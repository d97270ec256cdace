import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings again, as their crops' health. */
export function CropHealthScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Crop Health"
      empty="No crop health records yet."
      variant="stack"
      collection="plants"
      shape="crops"
      addLabel="Add planting"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
