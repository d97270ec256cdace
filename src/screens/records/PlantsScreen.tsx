import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings of the user's farms. */
export function PlantsScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('plants', 'plants');
  return (
    <ListScreen
      title={t('lists.plants.title')}
      empty={t('lists.plants.empty')}
      variant="stack"
      loadPage={loadPage}
      addLabel={t('lists.plants.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
