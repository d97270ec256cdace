import { useServices } from '@/app/ServicesProvider';
import type { Machine } from '@/data/records';
import { Message } from '@/ui';

import { DetailPage } from '../detail/DetailPage';
import { DetailCard, FactList, IdentityRow, RowList, TopBar } from '../detail/DetailParts';
import { useDetailNavigation, useRouteParams } from '../detail/navigation';
import { BackButton, RoundButton } from '../detail/RoundButton';
import { useRecordLoad } from '../detail/useRecordLoad';
import { listed } from '../detail/detailRules';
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
  const navigation = useDetailNavigation();
  const {
    record: machine,
    error,
    firstLoad,
    reload,
  } = useRecordLoad<Machine>({
    load: () => operations.fetchMachine(id),
    fallback: 'Could not open this machine.',
  });

  if (!machine) {
    return (
      <DetailPage waiting={firstLoad} missing={error || 'This machine could not be opened.'} />
    );
  }

  return (
    <DetailPage waiting={false} missing={null}>
      <TopBar
        left={<BackButton onPress={() => navigation.goBack()} />}
        right={
          <RoundButton
            label="Edit machine"
            glyph="pencil"
            onPress={() => navigation.navigate('RecordForm', { kind: 'machine', record: machine })}
          />
        }
      />
      <IdentityRow
        glyph="machinery"
        title={machineTitle(machine)}
        subtitle={machineSubtitle(machine)}
        pending={machine.pending === true}
      />
      <Message text={error} />
      <DetailCard title="Service">
        <FactList facts={serviceFacts(machine)} />
      </DetailCard>
      <DetailCard title="Fuel and maintenance">
        <MachineActivity
          machineId={machine.id}
          measurementType={machine.measurement_type}
          onSaved={() => void reload()}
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
