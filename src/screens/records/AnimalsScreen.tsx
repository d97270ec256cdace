import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The animals of the user's farms, on their tab. */
export function AnimalsScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('animals', 'animals');
  return (
    <ListScreen
      title={t('lists.animals.title')}
      empty={t('lists.animals.empty')}
      variant="tab"
      loadPage={loadPage}
      addLabel={t('lists.animals.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'animal' })}
      onEdit={(row) => navigation.navigate('Animal', { id: row.record.id })}
    />
  );
}
