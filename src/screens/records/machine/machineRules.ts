import type { FuelLog, Machine, MaintenanceLog } from '@/data/records';
import { firstText, RECORD_TITLES } from '@/screens/shared';
import { formatDate, toIsoDate } from '@/ui';
import { groupedNumber } from '@/ui/dates';
import { t } from '@/i18n';

import {
  catalogueOptions,
  joinParts,
  notAfterToday,
  readEntryNumber,
  readEntryText,
  refName,
  shownValue,
  stop,
  titleWords,
} from '../detail/detailRules';

// The server keeps "insuarance" with "ua"; only its label reads Insurance.
export const MAINTENANCE_TYPES = catalogueOptions(
  ['service', 'repair', 'inspection', 'tyres', 'insuarance', 'licensing', 'other'],
  (id) => `recordScreens:machine.types.${id}`,
);

export const MAINTENANCE_STATUSES = catalogueOptions(
  ['completed', 'scheduled'],
  (id) => `recordScreens:machine.statuses.${id}`,
);

/**
 * A stored code as it reads: a maintenance type's or status's own label (the server's
 * "insuarance" reads Insurance), any other code in title words.
 */
export const machineWords = (code: unknown) =>
  [...MAINTENANCE_TYPES, ...MAINTENANCE_STATUSES].find((option) => option.id === code)?.label ??
  titleWords(code);

const inHours = (measurementType: unknown) => measurementType === 'hours';

/** The reading entry's placeholder, and the name its number message uses. */
export const readingName = (measurementType: unknown) =>
  t(
    inHours(measurementType)
      ? 'recordScreens:machine.reading.hours'
      : 'recordScreens:machine.reading.odometer',
  );

export function maintenanceHint(type: string): string {
  if (type === 'tyres') return t('recordScreens:machine.hints.tyres');
  if (type === 'insuarance' || type === 'licensing') return t('recordScreens:machine.hints.papers');
  return t('recordScreens:machine.hints.service');
}

// ---- What the screen shows ---------------------------------------------------------------------

export const machineTitle = (machine: Machine) => RECORD_TITLES.machines(machine);

export const machineSubtitle = (machine: Machine) =>
  joinParts([refName(machine.machine_type), machineWords(machine.status), refName(machine.farm)]);

/** The short unit of a machine's readings: "h" for hours, else "km". */
export const readingUnit = (measurementType: unknown) => (inHours(measurementType) ? 'h' : 'km');

/** A reading for reading: grouped, with its unit when it is a number ("5,425 km"); "—" for none. */
function readingText(value: unknown, measurementType: unknown): string {
  const shown = shownValue(value);
  return /^[0-9]+(\.[0-9]+)?$/.test(shown.trim())
    ? `${groupedNumber(shown)} ${readingUnit(measurementType)}`
    : shown;
}

export function serviceFacts(machine: Machine): [string, string][] {
  const reading = (value: unknown) => readingText(value, machine.measurement_type);
  return [
    [
      t(
        inHours(machine.measurement_type)
          ? 'recordScreens:machine.facts.currentHours'
          : 'recordScreens:machine.facts.currentKilometres',
      ),
      reading(machine.current_reading),
    ],
    [t('recordScreens:machine.facts.lastService'), formatDate(machine.last_service_date)],
    [t('recordScreens:machine.facts.readingAtLastService'), reading(machine.last_service_interval)],
    [t('recordScreens:machine.facts.nextService'), formatDate(machine.next_service_date)],
    [t('recordScreens:machine.facts.nextServiceReading'), reading(machine.next_service_reading)],
    [t('recordScreens:machine.facts.licence'), formatDate(machine.license_expiry_date)],
    [t('recordScreens:machine.facts.insurance'), formatDate(machine.insuarance_expiry_date)],
  ];
}

export type ListedRow = { key: string; title: string; subtitle: string; pending?: boolean };

const filled = (value: unknown) =>
  value !== null && value !== undefined && String(value).trim() !== '';

export const fuelRow = (fill: FuelLog): ListedRow => ({
  key: `fuel-${fill.id}`,
  pending: fill.pending === true,
  // A bare amount says nothing on its own: the row names it as the cost.
  title: filled(fill.cost)
    ? t('recordScreens:machine.fuel.costLine', { cost: groupedNumber(String(fill.cost)) })
    : t('recordScreens:machine.fuel.fallback'),
  subtitle: joinParts([
    formatDate(fill.date_fueled, ''),
    filled(fill.litres)
      ? t('recordScreens:machine.fuel.litresLine', { litres: groupedNumber(String(fill.litres)) })
      : '',
    fill.fuel_station,
  ]),
});

export const maintenanceRow = (job: MaintenanceLog): ListedRow => ({
  key: `maintenance-${job.id}`,
  pending: job.pending === true,
  title: firstText(
    [machineWords(job.maintenance_type)],
    t('recordScreens:machine.maintenance.fallback'),
  ),
  subtitle: joinParts([formatDate(job.date_checked, ''), machineWords(job.maintenance_status)]),
});

// ---- The activity sheets' saves -----------------------------------------------------------------

export type FuelDraft = {
  date: string;
  litres: string;
  cost: string;
  station: string;
  tankLevel: string;
  reading: string;
  notes: string;
  fullTank: boolean;
};

export function fuelBody(
  machineId: number,
  measurementType: unknown,
  draft: FuelDraft,
  now = new Date(),
) {
  const date = toIsoDate(draft.date) ?? stop(t('recordScreens:machine.fuel.needDate'), 'date');
  notAfterToday(date, t('recordScreens:machine.fuel.date'), 'date', now);
  const litres = readEntryNumber(draft.litres, t('recordScreens:machine.fuel.litres'), 'litres');
  const cost = readEntryNumber(draft.cost, t('recordScreens:machine.cost'), 'cost');
  if (litres === null) stop(t('recordScreens:machine.fuel.needLitres'), 'litres');
  if (cost === null) stop(t('recordScreens:machine.fuel.needCost'), 'cost');
  const tank = readEntryNumber(
    draft.tankLevel,
    t('recordScreens:machine.fuel.tankLevelName'),
    'tankLevel',
  );
  const reading = readEntryNumber(draft.reading, readingName(measurementType), 'reading');
  return {
    machine_id: machineId,
    date_fueled: date,
    litres,
    cost,
    fuel_station: readEntryText(draft.station),
    current_tank_capacity: tank,
    odometer: reading,
    is_full_tank: draft.fullTank,
    notes: readEntryText(draft.notes),
  };
}

export type MaintenanceDraft = {
  date: string;
  type: string;
  status: string;
  reading: string;
  cost: string;
  workshop: string;
  partsReplaced: string;
  notes: string;
};

/** Whether a maintenance type records more than the date, type and status. */
export const takesDetails = (type: string) => type !== 'tyres';

export function maintenanceBody(
  machineId: number,
  measurementType: unknown,
  draft: MaintenanceDraft,
  now = new Date(),
) {
  const date =
    toIsoDate(draft.date) ?? stop(t('recordScreens:machine.maintenance.needDate'), 'date');
  // Work done is dated on or before today; a scheduled job may be booked ahead.
  if (draft.status === 'completed')
    notAfterToday(date, t('recordScreens:machine.maintenance.date'), 'date', now);
  const head = {
    machine_id: machineId,
    date_checked: date,
    maintenance_type: draft.type,
    maintenance_status: draft.status,
  };
  // A tyre change sends nothing more, even what was typed before the type was changed.
  if (!takesDetails(draft.type)) return head;
  return {
    ...head,
    odometer: readEntryNumber(draft.reading, readingName(measurementType), 'reading'),
    cost: readEntryNumber(draft.cost, t('recordScreens:machine.cost'), 'cost'),
    workshop: readEntryText(draft.workshop),
    parts_replaced: readEntryText(draft.partsReplaced),
    notes: readEntryText(draft.notes),
  };
}
