import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The machines of the user's farms. */
export function MachineryScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('machines', 'machines');
  return (
    <ListScreen
      title={t('lists.machines.title')}
      empty={t('lists.machines.empty')}
      variant="stack"
      loadPage={loadPage}
      addLabel={t('lists.machines.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'machine' })}
      onEdit={(row) => navigation.navigate('Machine', { id: row.record.id })}
    />
  );
}
