import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings again, as their crops' health. */
export function CropHealthScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title={t('lists.crops.title')}
      empty={t('lists.crops.empty')}
      variant="stack"
      collection="plants"
      shape="crops"
      addLabel={t('lists.crops.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
