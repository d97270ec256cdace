import { useCallback } from 'react';

import { useServices } from '@/app/ServicesProvider';

import { toRowPage } from './listRules';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The animals of the user's farms, on their tab. */
export function AnimalsScreen() {
  const { operations } = useServices();
  const navigation = useRecordNavigation();
  const loadPage = useCallback(
    async (page: number) => toRowPage('animals', await operations.fetchAnimalPage(page)),
    [operations],
  );
  return (
    <ListScreen
      title="Animals"
      empty="No animals on your farms yet."
      variant="tab"
      loadPage={loadPage}
      addLabel="Add animal"
      onAdd={() => navigation.navigate('RecordForm', { kind: 'animal' })}
      onEdit={(row) => navigation.navigate('Animal', { id: row.record.id })}
    />
  );
}
