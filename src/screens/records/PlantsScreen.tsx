import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useRecordNavigation } from './useRecordNavigation';

/** The plantings of the user's farms. */
export function PlantsScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  return (
    <ListScreen
      title={t('lists.plants.title')}
      empty={t('lists.plants.empty')}
      variant="stack"
      collection="plants"
      shape="plants"
      addLabel={t('lists.plants.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'plant' })}
      onEdit={(row) => navigation.navigate('Plant', { id: row.record.id })}
    />
  );
}
