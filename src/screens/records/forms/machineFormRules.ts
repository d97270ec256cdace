import { recordPaths } from '@/data/records';
import { t } from '@/i18n';

import {
  readDate,
  readNumber,
  startCode,
  startDate,
  startId,
  startText,
  stopSave,
  textOrNull,
} from '../formConversions';
import { addOrEdit, type RecordSave } from './recordSave';

export type MachineDraft = {
  name: string;
  machineTypeId: number | null;
  farmId: number | null;
  make: string;
  model: string;
  year: string;
  fuelType: string | null;
  transmissionType: string | null;
  driveType: string | null;
  tankCapacity: string;
  registrationNumber: string;
  chassisNumber: string;
  licenceExpiry: string;
  insuranceExpiry: string;
  measurementType: string | null;
  currentReading: string;
  serviceInterval: string;
  timeInterval: string;
  status: string | null;
  mainOperator: string;
  secondaryOperator: string;
  notes: string;
};

export function machineDraft(record?: Record<string, unknown>): MachineDraft {
  const r = record ?? {};
  return {
    name: startText(r.name),
    machineTypeId: startId(r, 'machine_type_id', 'machine_type'),
    farmId: startId(r, 'farm_id', 'farm'),
    make: startText(r.make),
    model: startText(r.model),
    year: startText(r.year),
    fuelType: startCode(r.fuel_type),
    transmissionType: startCode(r.transmission_type),
    driveType: startCode(r.drive_type),
    tankCapacity: startText(r.tank_capacity),
    registrationNumber: startText(r.registration_number),
    chassisNumber: startText(r.chasis_number),
    licenceExpiry: startDate(r.license_expiry_date),
    insuranceExpiry: startDate(r.insuarance_expiry_date),
    measurementType: startCode(r.measurement_type),
    currentReading: startText(r.current_reading),
    serviceInterval: startText(r.service_interval),
    timeInterval: startText(r.time_interval),
    status: startCode(r.status),
    mainOperator: startText(r.main_operator),
    secondaryOperator: startText(r.secondary_operator),
    notes: startText(r.notes),
  };
}

/**
 * The machine's checks in order, then its body. The server spells two keys its own way
 * (`chasis_number`, `insuarance_expiry_date`). Status and operators go only with an edit.
 */
export function machineSave(
  draft: MachineDraft,
  editingId?: number,
  now: Date = new Date(),
): RecordSave {
  const editing = editingId !== undefined;
  const name = draft.name.trim();
  if (!name) stopSave(t('records:machine.giveTheMachineA'), 'name');
  if (draft.machineTypeId === null)
    stopSave(t('records:machine.chooseAMachineType'), 'machineTypeId');
  if (draft.farmId === null) stopSave(t('records:machine.chooseTheFarm'), 'farmId');
  const year = readNumber(draft.year, t('records:machine.year'), 'year');
  // A machine is not made after this year; next year's models are bought next year.
  const thisYear = now.getFullYear();
  if (year !== null && year > thisYear)
    stopSave(t('records:machine.yearAfter', { year: String(thisYear) }), 'year');
  const tankCapacity = readNumber(
    draft.tankCapacity,
    t('records:machine.tankCapacity'),
    'tankCapacity',
  );
  const licenceExpiry = readDate(
    draft.licenceExpiry,
    t('records:machine.licenceExpiry'),
    'licenceExpiry',
  );
  const insuranceExpiry = readDate(
    draft.insuranceExpiry,
    t('records:machine.insuranceExpiry'),
    'insuranceExpiry',
  );
  const currentReading = readNumber(
    draft.currentReading,
    t('records:machine.currentReading'),
    'currentReading',
  );
  const serviceInterval = readNumber(
    draft.serviceInterval,
    t('records:machine.serviceInterval'),
    'serviceInterval',
  );
  const timeInterval = readNumber(
    draft.timeInterval,
    t('records:machine.timeInterval'),
    'timeInterval',
  );
  const body: Record<string, unknown> = {
    farm_id: draft.farmId,
    machine_type_id: draft.machineTypeId,
    name,
    make: textOrNull(draft.make),
    model: textOrNull(draft.model),
    year,
    tank_capacity: tankCapacity,
    registration_number: textOrNull(draft.registrationNumber),
    license_expiry_date: licenceExpiry,
    insuarance_expiry_date: insuranceExpiry,
    chasis_number: textOrNull(draft.chassisNumber),
    fuel_type: draft.fuelType,
    transmission_type: draft.transmissionType,
    drive_type: draft.driveType,
    measurement_type: draft.measurementType,
    current_reading: currentReading,
    service_interval: serviceInterval,
    time_interval: timeInterval,
    notes: textOrNull(draft.notes),
  };
  if (editing) {
    body.status = draft.status;
    body.main_operator = textOrNull(draft.mainOperator);
    body.secondary_operator = textOrNull(draft.secondaryOperator);
  }
  return addOrEdit(
    { collection: recordPaths.machines, record: recordPaths.machine },
    editingId,
    body,
  );
}
