import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The farm jobs; a job opens in its form. */
export function JobsScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('jobs', 'jobs');
  return (
    <ListScreen
      title={t('lists.jobs.title')}
      empty={t('lists.jobs.empty')}
      variant="stack"
      loadPage={loadPage}
      addLabel={t('lists.jobs.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'job' })}
      onEdit={(row) => navigation.navigate('RecordForm', { kind: 'job', id: row.record.id })}
    />
  );
}
