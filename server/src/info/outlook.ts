import { addDays, daysBetween } from '../records/rows.ts';
import { relativeDays, spokenDate } from './calendar.ts';
import type { FarmWork } from './farmWork.ts';
import { joinPhrases } from './pulse.ts';

/** How far ahead the outlook looks. */
export const OUTLOOK_DAYS = 21;
/** Within this many days a coming date calls for action rather than watching. */
const SOON_DAYS = 7;

export type Severity = 'urgent' | 'act' | 'watch';

/** One prediction before it is remembered; `key` names what it is about, dates included. */
export interface Prediction {
  key: string;
  farm_id: number;
  severity: Severity;
  horizon_on: string;
  title: string;
  detail: string;
  action: string;
}

const RANK: Record<Severity, number> = { urgent: 0, act: 1, watch: 2 };

/**
 * Reads the coming three weeks from the records: overdue and coming jobs, treatment doses,
 * withdrawal periods, harvests, machine services and licence or insurance renewals. Most
 * pressing first, then by date.
 */
export function predictOutlook(work: FarmWork, today: string): Prediction[] {
  const end = addDays(today, OUTLOOK_DAYS);
  const inWindow = (day: string | null): day is string => day !== null && day <= end;
  const comingSeverity = (day: string, pressing: boolean): Severity =>
    daysBetween(today, day) <= SOON_DAYS && pressing ? 'act' : 'watch';
  const predictions: Prediction[] = [];

  for (const job of work.jobs) {
    if (!inWindow(job.due_date)) continue;
    const what = job.job_description || 'A job';
    const overdue = job.due_date < today;
    predictions.push({
      key: `job:${job.id}:${job.due_date}`,
      farm_id: job.farm_id,
      severity: overdue
        ? 'urgent'
        : comingSeverity(job.due_date, job.priority === 'high' || job.priority === 'urgent'),
      horizon_on: job.due_date,
      title: overdue ? `Overdue: ${what}` : `${what} is due ${relativeDays(today, job.due_date)}`,
      detail: `${job.farm_name}: ${overdue ? 'was due' : 'due'} ${spokenDate(job.due_date)}, ${job.priority} priority, still ${job.status.replace(/_/g, ' ')}.`,
      action: overdue
        ? 'Finish it, or move its due date if the plan changed.'
        : 'Plan who does it and what they need.',
    });
  }

  for (const treatment of work.treatments) {
    const animal =
      treatment.animal_name || (treatment.tag_number ? `Tag ${treatment.tag_number}` : 'An animal');
    const next = treatment.next_treatment_date;
    if (inWindow(next)) {
      const overdue = next < today;
      predictions.push({
        key: `dose:${treatment.id}:${next}`,
        farm_id: treatment.farm_id,
        severity: overdue ? 'urgent' : comingSeverity(next, true),
        horizon_on: next,
        title: overdue
          ? `${treatment.product} is overdue for ${animal}`
          : `${animal} needs ${treatment.product} ${relativeDays(today, next)}`,
        detail: `The next dose${treatment.treating_for ? ` against ${treatment.treating_for}` : ''} ${overdue ? 'was' : 'is'} due ${spokenDate(next)}.`,
        action: 'Give the dose and record the treatment.',
      });
    }
    const days = treatment.withdrawal_period_days ?? 0;
    const until = days > 0 ? addDays(treatment.treatment_date, days) : null;
    if (until && until >= today) {
      predictions.push({
        key: `withdrawal:${treatment.id}:${until}`,
        farm_id: treatment.farm_id,
        severity: 'watch',
        horizon_on: until,
        title: `${animal} is in a withdrawal period`,
        detail: `After ${treatment.product} on ${spokenDate(treatment.treatment_date)}, its milk and meat stay out of the food chain until ${spokenDate(until)}.`,
        action: 'Do not sell or slaughter it before then.',
      });
    }
  }

  for (const planting of work.plantings) {
    const expected = planting.expected_harvest_date;
    if (!inWindow(expected)) continue;
    const what = `${planting.crop_name} on ${planting.plot_name}`;
    const passed = expected < today;
    predictions.push({
      key: `harvest:${planting.id}:${expected}`,
      farm_id: planting.farm_id,
      severity: passed ? 'act' : comingSeverity(expected, true),
      horizon_on: expected,
      title: passed ? `${what} is past its harvest date` : `${what} nears harvest`,
      detail: `Expected ${spokenDate(expected)} (${relativeDays(today, expected)}); now at the ${planting.stage} stage.`,
      action: passed
        ? 'Check the crop, then record the harvest or set a new date.'
        : 'Line up labour, bags and transport.',
    });
  }

  for (const machine of work.machines) {
    const dates: [string, string | null, string][] = [
      ['service', machine.next_service_date, 'is due for a service'],
      ['licence', machine.license_expiry_date, 'licence runs out'],
      ['insurance', machine.insuarance_expiry_date, 'insurance runs out'],
    ];
    for (const [kind, day, what] of dates) {
      if (!inWindow(day)) continue;
      const passed = day < today;
      const title = kind === 'service' ? `${machine.name} ${what}` : `${machine.name}'s ${what}`;
      predictions.push({
        key: `machine-${kind}:${machine.id}:${day}`,
        farm_id: machine.farm_id,
        severity: passed ? (kind === 'service' ? 'act' : 'urgent') : comingSeverity(day, true),
        horizon_on: day,
        title: passed
          ? `${title} (${relativeDays(today, day)})`
          : `${title} ${relativeDays(today, day)}`,
        detail: `${kind === 'service' ? 'Service date' : 'Expiry date'}: ${spokenDate(day)}.`,
        action:
          kind === 'service'
            ? 'Book the workshop or do the service.'
            : 'Renew it before the machine goes out.',
      });
    }
  }

  return predictions.sort(
    (a, b) =>
      RANK[a.severity] - RANK[b.severity] ||
      a.horizon_on.localeCompare(b.horizon_on) ||
      a.key.localeCompare(b.key),
  );
}

/** The opening paragraph: how much needs the user, in plain numbers. */
export function briefingFor(
  predictions: readonly { severity: string }[],
  farmCount: number,
): string {
  if (farmCount === 0) return 'Add a farm and its records, and the outlook will read them for you.';
  if (predictions.length === 0) {
    return 'Nothing stands out in the next three weeks from the records on your farms.';
  }
  const count = (severity: string) => predictions.filter((p) => p.severity === severity).length;
  const phrases = [
    [count('urgent'), 'needs you now', 'need you now'],
    [count('act'), 'to act on soon', 'to act on soon'],
    [count('watch'), 'to keep an eye on', 'to keep an eye on'],
  ]
    .filter(([n]) => Number(n) > 0)
    .map(([n, one, many]) => `${n} ${n === 1 ? `thing ${one}` : `things ${many}`}`);
  return `From the records on your farms, ${joinPhrases(phrases)} over the next three weeks.`;
}
