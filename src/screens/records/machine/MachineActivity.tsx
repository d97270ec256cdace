import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { recordPaths } from '@/data/records';
import {
  ChipGroup,
  colors,
  DateField,
  FormInput,
  PrimaryButton,
  radius,
  spacing,
  Text,
  todayDisplay,
  Touchable,
} from '@/ui';

import { ActivitySheet } from '../detail/ActivitySheet';
import { ButtonRow, SheetButton } from '../detail/DetailParts';
import { useDraft } from '../detail/useDraft';
import { useSheetSave } from '../detail/useSheetSave';
import {
  fuelBody,
  MAINTENANCE_STATUSES,
  MAINTENANCE_TYPES,
  maintenanceBody,
  maintenanceHint,
  readingName,
  takesDetails,
} from './machineRules';

export type MachineActivityProps = {
  machineId: number;
  /** The machine's measurement type, which names its reading entry. */
  measurementType: string | null | undefined;
  /** Called after each successful save. */
  onSaved?: () => void;
};

type Sheet = 'fuel' | 'maintenance';

/** Fuel fills and maintenance jobs of one machine, each recorded in its own sheet. */
export function MachineActivity({ machineId, measurementType, onSaved }: MachineActivityProps) {
  const { operations } = useServices();
  const [open, setOpen] = useState<Sheet | null>(null);
  const { busy, message, setMessage, save } = useSheetSave();
  const fuel = useDraft({
    date: todayDisplay(),
    litres: '',
    cost: '',
    station: '',
    tankLevel: '',
    reading: '',
    notes: '',
    fullTank: false,
  });
  const job = useDraft({
    date: todayDisplay(),
    type: 'service',
    status: 'completed',
    reading: '',
    cost: '',
    workshop: '',
    partsReplaced: '',
    notes: '',
  });
  const reading = readingName(measurementType);

  // A failure left by one sheet is not shown in the next one opened.
  const openSheet = (sheet: Sheet) => {
    setMessage('');
    setOpen(sheet);
  };

  const saveWith = (request: () => [string, object]) =>
    void save(async () => {
      const [path, body] = request();
      await operations.saveRecord(path, body, 'POST');
      setOpen(null);
      setMessage('');
      onSaved?.();
    });

  const decimal = 'decimal-pad' as const;

  return (
    <>
      <ButtonRow>
        <SheetButton label="Add fuel" onPress={() => openSheet('fuel')} />
        <SheetButton label="Record maintenance" onPress={() => openSheet('maintenance')} />
      </ButtonRow>

      <ActivitySheet
        visible={open === 'fuel'}
        title="Add fuel"
        hint="Litres, cost and the reading on the machine."
        message={message}
        onClose={() => setOpen(null)}
      >
        <DateField placeholder="Date fueled" value={fuel.value.date} onChange={fuel.edit('date')} />
        <FormInput
          placeholder="Litres"
          value={fuel.value.litres}
          onChangeText={fuel.edit('litres')}
          keyboardType={decimal}
        />
        <FormInput
          placeholder="Cost"
          value={fuel.value.cost}
          onChangeText={fuel.edit('cost')}
          keyboardType={decimal}
        />
        <FormInput
          placeholder="Fuel station"
          value={fuel.value.station}
          onChangeText={fuel.edit('station')}
        />
        <FormInput
          placeholder="Tank level before fill"
          value={fuel.value.tankLevel}
          onChangeText={fuel.edit('tankLevel')}
          keyboardType={decimal}
        />
        <FormInput
          placeholder={reading}
          value={fuel.value.reading}
          onChangeText={fuel.edit('reading')}
          keyboardType={decimal}
        />
        <Touchable
          role="checkbox"
          label="Full tank"
          state={{ checked: fuel.value.fullTank }}
          onPress={() => fuel.edit('fullTank')(!fuel.value.fullTank)}
          style={({ pressed }) => [
            styles.pill,
            fuel.value.fullTank && styles.pillOn,
            pressed && styles.pressed,
          ]}
        >
          <Text weight="semibold" tone={fuel.value.fullTank ? 'white' : 'text'}>
            {fuel.value.fullTank ? '✓ Full tank' : 'Full tank'}
          </Text>
        </Touchable>
        <FormInput
          placeholder="Notes"
          value={fuel.value.notes}
          onChangeText={fuel.edit('notes')}
          multiline
        />
        <PrimaryButton
          label="Save fuel"
          loading={busy}
          onPress={() =>
            saveWith(() => [
              recordPaths.machineFuel(),
              fuelBody(machineId, measurementType, fuel.value),
            ])
          }
        />
      </ActivitySheet>

      <ActivitySheet
        visible={open === 'maintenance'}
        title="Record maintenance"
        hint={maintenanceHint(job.value.type)}
        message={message}
        onClose={() => setOpen(null)}
      >
        <DateField placeholder="Date" value={job.value.date} onChange={job.edit('date')} />
        <ChipGroup
          label="Type"
          options={MAINTENANCE_TYPES}
          value={job.value.type}
          onChange={(id) => job.edit('type')(String(id))}
        />
        <ChipGroup
          label="Status"
          options={MAINTENANCE_STATUSES}
          value={job.value.status}
          onChange={(id) => job.edit('status')(String(id))}
        />
        {takesDetails(job.value.type) ? (
          <>
            <FormInput
              placeholder={reading}
              value={job.value.reading}
              onChangeText={job.edit('reading')}
              keyboardType={decimal}
            />
            <FormInput
              placeholder="Cost"
              value={job.value.cost}
              onChangeText={job.edit('cost')}
              keyboardType={decimal}
            />
            <FormInput
              placeholder="Workshop"
              value={job.value.workshop}
              onChangeText={job.edit('workshop')}
            />
            <FormInput
              placeholder="Parts replaced"
              value={job.value.partsReplaced}
              onChangeText={job.edit('partsReplaced')}
              multiline
            />
            <FormInput
              placeholder="Notes"
              value={job.value.notes}
              onChangeText={job.edit('notes')}
              multiline
            />
          </>
        ) : null}
        <PrimaryButton
          label="Save maintenance"
          loading={busy}
          onPress={() =>
            saveWith(() => [
              recordPaths.machineMaintenance(),
              maintenanceBody(machineId, measurementType, job.value),
            ])
          }
        />
      </ActivitySheet>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  pressed: { opacity: 0.85 },
});
