import { useServices } from '@/app/ServicesProvider';
import type { Machine } from '@/data/records';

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
  const { id } = useRouteParams<'Machine'>();
  const { operations } = useServices();
  const loader = useStoredRecord<Machine>('machines', id, 'Could not open this machine.');
  const { record: machine } = loader;
  // An entry saved online comes back alone: the machine is asked for again, and shows it
  // once stored.
  const refetch = () => void operations.fetchMachine(loader.id).catch(() => undefined);

  if (!machine)
    return <RecordAwaited loader={loader} missing="This machine could not be opened." />;

  return (
    <DetailPage>
      <RecordHead
        record={machine}
        glyph="machinery"
        title={machineTitle(machine)}
        subtitle={machineSubtitle(machine)}
        edit={{ label: 'Edit machine', form: { kind: 'machine', id: machine.id } }}
        error={loader.error}
      />
      <DetailCard title="Service">
        <FactList facts={serviceFacts(machine)} />
      </DetailCard>
      <DetailCard title="Fuel and maintenance">
        <MachineActivity
          machineId={machine.id}
          measurementType={machine.measurement_type}
          onSaved={refetch}
        />
      </DetailCard>
      <DetailCard title="Fuel">
        <RowList rows={listed(machine.fuels).map(fuelRow)} empty="No fuel recorded yet." />
      </DetailCard>
      <DetailCard title="Maintenance">
        <RowList
          rows={listed(machine.maintenances).map(maintenanceRow)}
          empty="No maintenance recorded yet."
        />
      </DetailCard>
    </DetailPage>
  );
}
