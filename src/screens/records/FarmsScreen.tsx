import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The farms the user can see, on their tab. */
export function FarmsScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('farms', 'farms');
  return (
    <ListScreen
      title={t('lists.farms.title')}
      empty={t('lists.farms.empty')}
      variant="tab"
      loadPage={loadPage}
      addLabel={t('lists.farms.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'farm' })}
      onEdit={(row) => navigation.navigate('Farm', { id: row.record.id })}
    />
  );
}
