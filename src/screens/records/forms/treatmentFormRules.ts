import { recordPaths } from '@/data/records';
import { todayDisplay } from '@/ui';
import { t } from '@/i18n';

import {
  readDate,
  readPastDate,
  readNumber,
  startCode,
  startDate,
  startId,
  startText,
  stopSave,
  textOrNull,
} from '../formConversions';
import { addOrEdit, type RecordSave } from './recordSave';

export type TreatmentDraft = {
  animalId: number | null;
  product: string;
  treatingFor: string;
  dose: string;
  doseUnit: string;
  route: string;
  treatmentDate: string;
  withdrawalDays: string;
  notes: string;
  nextTreatmentDate: string;
};

/** A treatment added from an animal's screen is for that animal alone: no animal choice. */
export const animalIsFixed = (record: object | undefined, animalId: number | undefined) =>
  animalId !== undefined && record === undefined;

export function treatmentDraft(
  record?: Record<string, unknown>,
  animalId?: number,
): TreatmentDraft {
  const r = record ?? {};
  return {
    animalId: startId(r, 'animal_id', 'animal') ?? animalId ?? null,
    product: startText(r.product),
    treatingFor: startText(r.treating_for),
    dose: startText(r.dose),
    doseUnit: startText(r.dose_unit),
    route: startCode(r.route, 'oral')!,
    treatmentDate: startDate(r.treatment_date) || todayDisplay(),
    withdrawalDays: startText(r.withdrawal_period_days),
    notes: startText(r.notes),
    nextTreatmentDate: startDate(r.next_treatment_date),
  };
}

/** The treatment's checks in order, then its body; the server works out the sale hold. */
export function treatmentSave(draft: TreatmentDraft, editingId?: number): RecordSave {
  if (draft.animalId === null) stopSave(t('records:treatment.chooseTheAnimal'), 'animalId');
  const product = draft.product.trim();
  if (!product) stopSave(t('records:treatment.nameTheProduct'), 'product');
  const treatmentDate = readPastDate(
    draft.treatmentDate,
    t('records:treatment.treatmentDate'),
    'treatmentDate',
  );
  if (treatmentDate === null) stopSave(t('records:treatment.addTheTreatmentDate'), 'treatmentDate');
  const dose = readNumber(draft.dose, t('records:treatment.dose'), 'dose');
  const nextTreatmentDate = readDate(
    draft.nextTreatmentDate,
    t('records:treatment.nextTreatment'),
    'nextTreatmentDate',
  );
  const withdrawal = readNumber(
    draft.withdrawalDays,
    t('records:treatment.withdrawalPeriod'),
    'withdrawalDays',
  );
  const paths = { collection: recordPaths.treatments, record: recordPaths.treatment };
  return addOrEdit(paths, editingId, {
    animal_id: draft.animalId,
    product,
    treating_for: textOrNull(draft.treatingFor),
    dose,
    dose_unit: textOrNull(draft.doseUnit),
    route: draft.route,
    treatment_date: treatmentDate,
    next_treatment_date: nextTreatmentDate,
    withdrawal_period_days: withdrawal,
    notes: textOrNull(draft.notes),
  });
}
