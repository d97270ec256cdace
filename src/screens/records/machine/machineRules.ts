import type { FuelLog, Machine, MaintenanceLog } from '@/data/records';
import { firstText, RECORD_TITLES } from '@/screens/shared';
import { formatDate, toIsoDate } from '@/ui';
import { groupedNumber } from '@/ui/dates';

import {
  joinParts,
  notAfterToday,
  readEntryNumber,
  readEntryText,
  refName,
  shownValue,
  stop,
  titleWords,
} from '../detail/detailRules';

export const MAINTENANCE_TYPES = [
  { id: 'service', label: 'Service' },
  { id: 'repair', label: 'Repair' },
  { id: 'inspection', label: 'Inspection' },
  { id: 'tyres', label: 'Tyres' },
  // The server keeps this code with "ua"; only its label reads Insurance.
  { id: 'insuarance', label: 'Insurance' },
  { id: 'licensing', label: 'Licensing' },
  { id: 'other', label: 'Other' },
] as const;

export const MAINTENANCE_STATUSES = [
  { id: 'completed', label: 'Completed' },
  { id: 'scheduled', label: 'Scheduled' },
] as const;

/** A stored code in title words, except the server's "insuarance", which reads Insurance. */
export const machineWords = (code: unknown) =>
  code === 'insuarance' ? 'Insurance' : titleWords(code);

const inHours = (measurementType: unknown) => measurementType === 'hours';

export const measureName = (measurementType: unknown) =>
  inHours(measurementType) ? 'Hours' : 'Kilometres';

/** The reading entry's placeholder, and the name its number message uses. */
export const readingName = (measurementType: unknown) =>
  inHours(measurementType) ? 'Hours' : 'Odometer (km)';

export function maintenanceHint(type: string): string {
  if (type === 'tyres')
    return 'A tyre change is only a record. It does not move the service interval.';
  if (type === 'insuarance' || type === 'licensing')
    return 'This is recorded on the machine and does not reset the service interval.';
  return 'A completed job sets the last service date. The next one follows this machine\u2019s intervals.';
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
      `Current ${measureName(machine.measurement_type).toLowerCase()}`,
      reading(machine.current_reading),
    ],
    ['Last service', formatDate(machine.last_service_date)],
    ['Reading at last service', reading(machine.last_service_interval)],
    ['Next service', formatDate(machine.next_service_date)],
    ['Next service reading', reading(machine.next_service_reading)],
    ['Licence', formatDate(machine.license_expiry_date)],
    ['Insurance', formatDate(machine.insuarance_expiry_date)],
  ];
}

export type ListedRow = { key: string; title: string; subtitle: string; pending?: boolean };

const filled = (value: unknown) =>
  value !== null && value !== undefined && String(value).trim() !== '';

export const fuelRow = (fill: FuelLog): ListedRow => ({
  key: `fuel-${fill.id}`,
  pending: fill.pending === true,
  // A bare amount says nothing on its own: the row names it as the cost.
  title: filled(fill.cost) ? `Cost ${groupedNumber(String(fill.cost))}` : 'Fuel',
  subtitle: joinParts([
    formatDate(fill.date_fueled, ''),
    filled(fill.litres) ? `${groupedNumber(String(fill.litres))} L` : '',
    fill.fuel_station,
  ]),
});

export const maintenanceRow = (job: MaintenanceLog): ListedRow => ({
  key: `maintenance-${job.id}`,
  pending: job.pending === true,
  title: firstText([machineWords(job.maintenance_type)], 'Maintenance'),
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
  const date = toIsoDate(draft.date) ?? stop('Choose the date it was fueled.', 'date');
  notAfterToday(date, 'Date fueled', 'date', now);
  const litres = readEntryNumber(draft.litres, 'Litres', 'litres');
  const cost = readEntryNumber(draft.cost, 'Cost', 'cost');
  if (litres === null) stop('Add the litres.', 'litres');
  if (cost === null) stop('Add the cost.', 'cost');
  const tank = readEntryNumber(draft.tankLevel, 'Tank level', 'tankLevel');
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
  const date = toIsoDate(draft.date) ?? stop('Choose the date.', 'date');
  // Work done is dated on or before today; a scheduled job may be booked ahead.
  if (draft.status === 'completed') notAfterToday(date, 'Date', 'date', now);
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
    cost: readEntryNumber(draft.cost, 'Cost', 'cost'),
    workshop: readEntryText(draft.workshop),
    parts_replaced: readEntryText(draft.partsReplaced),
    notes: readEntryText(draft.notes),
  };
}
