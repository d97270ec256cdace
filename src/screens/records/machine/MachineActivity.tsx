import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { recordPaths, textLimit } from '@/data/records';
import { colors, PrimaryButton, radius, spacing, Text, todayDisplay, Touchable } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { FramedSheet, type SheetFrame } from '../detail/ActivitySheet';
import { ButtonRow, SheetButton } from '../detail/DetailParts';
import { DraftEntries, type DraftEntry, notesEntry } from '../DraftEntries';
import { useDraft } from '../useDraft';
import { filledFrom, useSheetReentry } from '../detail/useSheetReentry';
import { useSheetSave } from '../detail/useSheetSave';
import {
  fuelBody,
  type FuelDraft,
  MAINTENANCE_STATUSES,
  MAINTENANCE_TYPES,
  maintenanceBody,
  type MaintenanceDraft,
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
type Texts = ReturnType<typeof useTranslation>['t'];

/** A fuel fill's entries before the full-tank mark; `reading` names the machine's reading. */
const fuelEntries = (t: Texts, reading: string): DraftEntry<FuelDraft>[] => [
  { kind: 'date', field: 'date', placeholder: t('machine.fuel.date'), maxDate: new Date() },
  { field: 'litres', placeholder: t('machine.fuel.litres'), keyboard: 'decimal' },
  { field: 'cost', placeholder: t('machine.cost'), keyboard: 'decimal' },
  {
    field: 'station',
    placeholder: t('machine.fuel.station'),
    maxLength: textLimit('fuel_station'),
  },
  { field: 'tankLevel', placeholder: t('machine.fuel.tankLevel'), keyboard: 'decimal' },
  { field: 'reading', placeholder: reading, keyboard: 'decimal' },
];

/** A maintenance job's entries; a type without details (tyres) takes only the first three. */
const maintenanceEntries = (
  t: Texts,
  reading: string,
  job: MaintenanceDraft,
): DraftEntry<MaintenanceDraft>[] => [
  {
    kind: 'date',
    field: 'date',
    placeholder: t('machine.maintenance.date'),
    // Work done is dated by today at the latest; a scheduled job may be booked ahead.
    maxDate: job.status === 'completed' ? new Date() : undefined,
  },
  {
    kind: 'chips',
    field: 'type',
    label: t('machine.maintenance.type'),
    options: MAINTENANCE_TYPES,
  },
  {
    kind: 'chips',
    field: 'status',
    label: t('machine.maintenance.status'),
    options: MAINTENANCE_STATUSES,
  },
  ...(takesDetails(job.type)
    ? ([
        { field: 'reading', placeholder: reading, keyboard: 'decimal' },
        { field: 'cost', placeholder: t('machine.cost'), keyboard: 'decimal' },
        {
          field: 'workshop',
          placeholder: t('machine.maintenance.workshop'),
          maxLength: textLimit('workshop'),
        },
        {
          field: 'partsReplaced',
          placeholder: t('machine.maintenance.parts'),
          multiline: true,
          maxLength: textLimit('parts_replaced'),
        },
        notesEntry(t('machine.notes')),
      ] satisfies DraftEntry<MaintenanceDraft>[])
    : []),
];

/** Fuel fills and maintenance jobs of one machine, each recorded in its own sheet. */
export function MachineActivity({ machineId, measurementType, onSaved }: MachineActivityProps) {
  const { t } = useTranslation('recordScreens');
  const { operations } = useServices();
  const [open, setOpen] = useState<Sheet | null>(null);
  const { busy, message, messageField, clearMessage, save } = useSheetSave();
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
  // Saved or discarded entries are gone: the sheet opens empty next time.
  const forget = (sheet: Sheet) => (sheet === 'fuel' ? fuel : job).reset();
  const frame: SheetFrame<Sheet> = {
    open,
    message,
    messageField,
    busy,
    onClose: () => setOpen(null),
    onDiscard: forget,
  };

  const reentered = useSheetReentry(({ sheet, values }) => {
    if (sheet !== 'fuel' && sheet !== 'maintenance') return;
    clearMessage();
    setOpen(sheet);
    if (sheet === 'fuel') fuel.set(filledFrom(fuel.value, values));
    else job.set(filledFrom(job.value, values));
  });

  // A failure left by one sheet is not shown in the next one opened.
  const openSheet = (sheet: Sheet) => {
    clearMessage();
    // Each fill or job is dated today unless changed, not with the date chosen for the last.
    (sheet === 'fuel' ? fuel : job).set({ date: todayDisplay() });
    setOpen(sheet);
  };

  const saveWith = (request: () => [string, object]) =>
    void save(async () => {
      const [path, body] = request();
      await operations.saveRecord(path, body, 'POST');
      reentered(open);
      if (open) forget(open);
      setOpen(null);
      clearMessage();
      onSaved?.();
    });

  return (
    <>
      <ButtonRow>
        <SheetButton label={t('machine.fuel.title')} onPress={() => openSheet('fuel')} />
        <SheetButton
          label={t('machine.maintenance.title')}
          onPress={() => openSheet('maintenance')}
        />
      </ButtonRow>

      <FramedSheet
        frame={frame}
        sheet="fuel"
        title={t('machine.fuel.title')}
        hint={t('machine.fuel.hint')}
      >
        <DraftEntries draft={fuel} entries={fuelEntries(t, reading)} />
        <Touchable
          role="checkbox"
          label={t('machine.fuel.fullTank')}
          state={{ checked: fuel.value.fullTank }}
          onPress={() => fuel.edit('fullTank')(!fuel.value.fullTank)}
          style={({ pressed }) => [
            styles.pill,
            fuel.value.fullTank && styles.pillOn,
            pressed && styles.pressed,
          ]}
        >
          <Text weight="semibold" tone={fuel.value.fullTank ? 'white' : 'text'}>
            {fuel.value.fullTank ? `✓ ${t('machine.fuel.fullTank')}` : t('machine.fuel.fullTank')}
          </Text>
        </Touchable>
        <DraftEntries draft={fuel} entries={[notesEntry<FuelDraft>(t('machine.notes'))]} />
        <PrimaryButton
          label={t('machine.fuel.save')}
          loading={busy}
          onPress={() =>
            saveWith(() => [
              recordPaths.machineFuel(),
              fuelBody(machineId, measurementType, fuel.value),
            ])
          }
        />
      </FramedSheet>

      <FramedSheet
        frame={frame}
        sheet="maintenance"
        title={t('machine.maintenance.title')}
        hint={maintenanceHint(job.value.type)}
      >
        <DraftEntries draft={job} entries={maintenanceEntries(t, reading, job.value)} />
        <PrimaryButton
          label={t('machine.maintenance.save')}
          loading={busy}
          onPress={() =>
            saveWith(() => [
              recordPaths.machineMaintenance(),
              maintenanceBody(machineId, measurementType, job.value),
            ])
          }
        />
      </FramedSheet>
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
