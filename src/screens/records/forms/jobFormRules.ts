import { type Machine, recordPaths } from '@/data/records';
import { RECORD_TITLES } from '@/screens/shared';
import { t } from '@/i18n';

import {
  readDate,
  readPastDate,
  readNumber,
  startCode,
  startDate,
  startText,
  stopSave,
} from '../formConversions';
import { addOrEdit, type RecordSave } from './recordSave';

export type JobDraft = {
  description: string;
  farmId: number | null;
  activity: string | null;
  priority: string;
  status: string;
  dueDate: string;
  completedDate: string;
  cost: string;
  machineId: number | null;
};

/** What the job form reads of a machine. */
export type JobMachine = Pick<Machine, 'id' | 'farm_id' | 'name' | 'make' | 'model'>;

/** The machines the form knows of; `null` while they load, or when they could not be loaded. */
export type KnownMachines = readonly JobMachine[] | null;

const idOf = (value: unknown) => (typeof value === 'number' ? value : null);

/** The job form's fields: the record's values, else the farm the form was opened for. */
export function jobDraft(record?: Record<string, unknown>, farmId?: number): JobDraft {
  const r = record ?? {};
  return {
    description: startText(r.job_description),
    farmId: idOf(r.farm_id) ?? farmId ?? null,
    activity: startCode(r.activity_type),
    priority: startCode(r.priority, 'medium')!,
    status: startCode(r.status, 'pending')!,
    dueDate: startDate(r.due_date),
    completedDate: startDate(r.completed_date),
    cost: startText(r.cost),
    machineId: idOf(r.machine_id),
  };
}

/** The machines of the chosen farm; none while the machines are not known. */
export const machinesOfFarm = (machines: KnownMachines, farmId: number | null) =>
  farmId === null || machines === null
    ? []
    : machines.filter((machine) => machine.farm_id === farmId);

/** A machine's chip: its name, else make and model, else "Machine". */
export const machineLabel = (machine: JobMachine) => RECORD_TITLES.machines(machine);

/**
 * Choosing another farm keeps the machine only when it stands on that farm (so, while the
 * machines are not known, never); choosing the same farm again changes nothing.
 */
export function withJobFarm(draft: JobDraft, farmId: number, machines: KnownMachines): JobDraft {
  if (farmId === draft.farmId) return draft;
  const keeps = machinesOfFarm(machines, farmId).some((machine) => machine.id === draft.machineId);
  return { ...draft, farmId, machineId: keeps ? draft.machineId : null };
}

/**
 * The machine the job names: the chosen one when it stands on the chosen farm. While the
 * machines are not known, the draft's machine can only be the job's own on its own farm (a
 * change of farm clears it), so it goes as it is: a list still loading clears nothing.
 */
function machineToSend(draft: JobDraft, machines: KnownMachines): number | null {
  if (machines === null) return draft.machineId;
  const onFarm = machinesOfFarm(machines, draft.farmId).some(
    (machine) => machine.id === draft.machineId,
  );
  return onFarm ? draft.machineId : null;
}

/** The job's checks in order, then its body; the machine goes only with its own farm. */
export function jobSave(draft: JobDraft, machines: KnownMachines, editingId?: number): RecordSave {
  const description = draft.description.trim();
  if (!description) stopSave(t('records:job.describeTheJob'), 'description');
  if (draft.farmId === null) stopSave(t('records:job.chooseTheFarmThis'), 'farmId');
  const dueDate = readDate(draft.dueDate, t('records:job.dueDate'), 'dueDate');
  const completedDate = readPastDate(
    draft.completedDate,
    t('records:job.completedDate'),
    'completedDate',
  );
  const cost = readNumber(draft.cost, t('records:job.cost'), 'cost');
  return addOrEdit({ collection: recordPaths.jobs, record: recordPaths.job }, editingId, {
    farm_id: draft.farmId,
    machine_id: machineToSend(draft, machines),
    job_description: description,
    activity_type: draft.activity,
    due_date: dueDate,
    completed_date: completedDate,
    cost,
    priority: draft.priority,
    status: draft.status,
  });
}
