import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings again, as their crops' health. */
export function CropHealthScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('plants', 'crops');
  return (
    <ListScreen
      title={t('lists.crops.title')}
      empty={t('lists.crops.empty')}
      variant="stack"
      loadPage={loadPage}
      addLabel={t('lists.crops.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
