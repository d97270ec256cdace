import { useServices } from '@/app/ServicesProvider';
import type { Machine } from '@/data/records';
import { useTranslation } from '@/i18n/useTranslation';

import { listed } from '../detail/detailRules';
import { DetailPage } from '../detail/DetailPage';
import { DetailCard, FactList, RowList } from '../detail/DetailParts';
import { useRouteParams } from '../detail/navigation';
import { RecordAwaited, RecordHead } from '../detail/RecordHead';
import { useStoredRecord } from '../detail/useStoredRecord';
import { MachineActivity } from './MachineActivity';
import {
  fuelRow,
  machineSubtitle,
  machineTitle,
  maintenanceRow,
  serviceFacts,
} from './machineRules';

/** One machine: its service state and its fuel and maintenance history, recorded in sheets. */
export function MachineScreen() {
  const { t } = useTranslation('recordScreens');
  const { id } = useRouteParams<'Machine'>();
  const { operations } = useServices();
  const loader = useStoredRecord<Machine>('machines', id, t('machine.couldNotOpen'));
  const { record: machine } = loader;
  // An entry saved online comes back alone: the machine is asked for again, and shows it
  // once stored.
  const refetch = () => void operations.fetchMachine(loader.id).catch(() => undefined);

  if (!machine) return <RecordAwaited loader={loader} missing={t('machine.notOpened')} />;

  return (
    <DetailPage>
      <RecordHead
        record={machine}
        glyph="machinery"
        title={machineTitle(machine)}
        subtitle={machineSubtitle(machine)}
        edit={{ label: t('machine.edit'), form: { kind: 'machine', id: machine.id } }}
        error={loader.error}
      />
      <DetailCard title={t('machine.service')}>
        <FactList facts={serviceFacts(machine)} />
      </DetailCard>
      <DetailCard title={t('machine.activity')}>
        <MachineActivity
          machineId={machine.id}
          measurementType={machine.measurement_type}
          onSaved={refetch}
        />
      </DetailCard>
      <DetailCard title={t('machine.fuel.card')}>
        <RowList rows={listed(machine.fuels).map(fuelRow)} empty={t('machine.fuel.empty')} />
      </DetailCard>
      <DetailCard title={t('machine.maintenance.card')}>
        <RowList
          rows={listed(machine.maintenances).map(maintenanceRow)}
          empty={t('machine.maintenance.empty')}
        />
      </DetailCard>
    </DetailPage>
  );
}
