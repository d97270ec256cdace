import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The farms the user can see, on their tab. */
export function FarmsScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title={t('lists.farms.title')}
      empty={t('lists.farms.empty')}
      variant="tab"
      collection="farms"
      shape="farms"
      addLabel={t('lists.farms.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'farm' })}
      onEdit={(row) => navigation.navigate('Farm', { id: row.record.id })}
    />
  );
}
