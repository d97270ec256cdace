import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The animal treatments; a treatment opens in its form. */
export function VaccinationScreen() {
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title="Vaccination"
      empty="No vaccinations recorded yet."
      variant="stack"
      collection="treatments"
      shape="treatments"
      addLabel="Add treatment"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'treatment' })}
      onEdit={(row) => navigation.navigate('RecordForm', { kind: 'treatment', id: row.record.id })}
    />
  );
}
