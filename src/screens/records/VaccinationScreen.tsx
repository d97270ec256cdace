import { useTranslation } from '@/i18n/useTranslation';
import { ListScreen } from './ListScreen';
import { useLoadPage } from './loadPage';
import { useRecordNavigation } from './useRecordNavigation';

/** The animal treatments; a treatment opens in its form. */
export function VaccinationScreen() {
  const { t } = useTranslation('records');
  const navigation = useRecordNavigation();
  const loadPage = useLoadPage('treatments', 'treatments');
  return (
    <ListScreen
      title={t('lists.treatments.title')}
      empty={t('lists.treatments.empty')}
      variant="stack"
      loadPage={loadPage}
      addLabel={t('lists.treatments.add')}
      onAdd={() => navigation.navigate('RecordForm', { kind: 'treatment' })}
      onEdit={(row) => navigation.navigate('RecordForm', { kind: 'treatment', id: row.record.id })}
    />
  );
}
