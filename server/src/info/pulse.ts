import { addDays } from '../records/rows.ts';
import type { FarmWork, OpenJob, PlantingInField, TreatmentDue } from './farmWork.ts';

/** Treatments due within this many days count as due now. */
export const TREATMENT_WINDOW_DAYS = 14;
/** Plantings expected within this many days count as nearing harvest. */
export const HARVEST_WINDOW_DAYS = 21;

export interface QuickAction {
  key: string;
  label: string;
}

const FARMER_ACTIONS: QuickAction[] = [
  { key: 'walk', label: 'Field walk' },
  { key: 'diagnose', label: 'Diagnose a photo' },
  { key: 'treatment', label: 'Log a treatment' },
  { key: 'harvest', label: 'Crops near harvest' },
];
const VET_ACTIONS: QuickAction[] = [
  { key: 'treatment', label: 'Treatments' },
  { key: 'herd', label: 'Herd records' },
  { key: 'diagnose', label: 'Diagnose a photo' },
  { key: 'walk', label: 'Field walk' },
];

const isOverdue = (day: string | null, today: string) => day !== null && day < today;

function jobEntry(job: OpenJob, today: string) {
  const { farm_name, ...record } = job;
  return {
    ...record,
    farm: { id: job.farm_id, name: farm_name },
    overdue: isOverdue(job.due_date, today),
  };
}

function treatmentEntry(treatment: TreatmentDue, today: string) {
  return {
    id: treatment.id,
    animal_id: treatment.animal_id,
    animal: {
      id: treatment.animal_id,
      name: treatment.animal_name,
      tag_number: treatment.tag_number,
    },
    farm_id: treatment.farm_id,
    product: treatment.product,
    treating_for: treatment.treating_for,
    next_treatment_date: treatment.next_treatment_date,
    overdue: isOverdue(treatment.next_treatment_date, today),
  };
}

function harvestEntry(planting: PlantingInField) {
  return {
    id: planting.id,
    farm_id: planting.farm_id,
    crop: { id: planting.crop_id, name: planting.crop_name },
    plot: { id: planting.plot_id, name: planting.plot_name },
    stage: planting.stage,
    status: planting.status,
    expected_harvest_date: planting.expected_harvest_date,
  };
}

/** Treatments whose next dose falls before the window's end, overdue ones included. */
export const treatmentsDue = (work: FarmWork, today: string) =>
  work.treatments.filter(
    (t) =>
      t.next_treatment_date !== null &&
      t.next_treatment_date <= addDays(today, TREATMENT_WINDOW_DAYS),
  );

/** Plantings still in the field that are mature or expected within the window. */
export const harvestsNear = (work: FarmWork, today: string) =>
  work.plantings.filter(
    (p) =>
      p.stage === 'maturity' ||
      (p.expected_harvest_date !== null &&
        p.expected_harvest_date <= addDays(today, HARVEST_WINDOW_DAYS)),
  );

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "a", "a and b", "a, b and c". */
export const joinPhrases = (phrases: string[]) =>
  phrases.length <= 1
    ? (phrases[0] ?? '')
    : `${phrases.slice(0, -1).join(', ')} and ${phrases.at(-1)}`;

/**
 * 100 is a farm with nothing overdue. Each overdue job costs 8 (12 when high or urgent), each
 * overdue treatment 10, each harvest past its expected date 5; never below 0.
 */
export function healthScore(work: FarmWork, today: string): number {
  let score = 100;
  for (const job of work.jobs) {
    if (isOverdue(job.due_date, today))
      score -= job.priority === 'high' || job.priority === 'urgent' ? 12 : 8;
  }
  for (const treatment of work.treatments)
    if (isOverdue(treatment.next_treatment_date, today)) score -= 10;
  for (const planting of work.plantings)
    if (isOverdue(planting.expected_harvest_date, today)) score -= 5;
  return Math.max(0, score);
}

/** The dashboard's pulse of the farm work, worked out from the records alone. */
export function buildPulse(work: FarmWork, today: string, role: string) {
  const treatments = treatmentsDue(work, today);
  const harvests = harvestsNear(work, today);
  const overdueJobs = work.jobs.filter((job) => isOverdue(job.due_date, today)).length;
  const overdueTreatments = treatments.filter((t) =>
    isOverdue(t.next_treatment_date, today),
  ).length;

  const phrases: string[] = [];
  if (work.jobs.length) {
    phrases.push(
      plural(work.jobs.length, 'open job', 'open jobs') +
        (overdueJobs ? ` (${overdueJobs} overdue)` : ''),
    );
  }
  if (treatments.length) {
    phrases.push(
      plural(treatments.length, 'treatment due', 'treatments due') +
        (overdueTreatments ? ` (${overdueTreatments} overdue)` : ''),
    );
  }
  if (harvests.length)
    phrases.push(plural(harvests.length, 'harvest coming up', 'harvests coming up'));
  const summary = joinPhrases(phrases);
  const headline =
    work.farmCount === 0
      ? 'Add your first farm to see its pulse here.'
      : summary
        ? `${summary[0].toUpperCase()}${summary.slice(1)}.`
        : 'All clear: no open jobs, treatments or harvests in the next three weeks.';

  return {
    source: 'records',
    generated_on: today,
    headline,
    health_score: healthScore(work, today),
    counts: {
      jobs: work.jobs.length,
      overdue_jobs: overdueJobs,
      treatments_due: treatments.length,
      harvest_ready: harvests.length,
    },
    quick_actions: role === 'Vet Officer' ? VET_ACTIONS : FARMER_ACTIONS,
    jobs: work.jobs.map((job) => jobEntry(job, today)),
    treatments_due: treatments.map((t) => treatmentEntry(t, today)),
    harvest_ready: harvests.map(harvestEntry),
  };
}
