import { recordPaths } from '@/data/records';
import type { ChoiceOption } from '@/ui';
import { t } from '@/i18n';

import {
  compact,
  checkHarvestAfterPlanting,
  readPastDate,
  startCode,
  startDate,
  startText,
  stopSave,
  textOrNull,
} from '../formConversions';
import { PLANTING_STAGES, STAGE_ORDER } from '../recordOptions';
import type { RecordSave } from './recordSave';

export type CropDraft = {
  stage: string;
  status: string;
  harvestDate: string;
  actualHarvest: string;
};

const storedText = (value: unknown) => (typeof value === 'string' ? value : '');

export function cropDraft(planting: Record<string, unknown>): CropDraft {
  return {
    stage: startCode(planting.stage, 'seedling')!,
    status: startCode(planting.status, 'still_infield')!,
    harvestDate: startDate(planting.harvest_date),
    actualHarvest: startText(planting.actual_harvest),
  };
}

const stageLabel = (stage: string) =>
  PLANTING_STAGES.find((option) => option.id === stage)?.label ?? stage;

/**
 * The stages a planting may move to from its stored stage: the whole order from none or
 * "growing", else that stage and the next one, and an unknown stage alone as it is.
 */
export function stageChoices(storedStage: unknown): ChoiceOption[] {
  const stage = storedText(storedStage);
  if (stage === '' || stage === 'growing') {
    return STAGE_ORDER.map((id) => ({ id, label: stageLabel(id) }));
  }
  const at = STAGE_ORDER.indexOf(stage);
  if (at === -1) return [{ id: stage, label: stage }];
  return STAGE_ORDER.slice(at, at + 2).map((id) => ({ id, label: stageLabel(id) }));
}

export const hidesStatus = (draft: CropDraft) => draft.stage === 'harvested';

export const showsHarvest = (draft: CropDraft) =>
  draft.stage === 'harvested' || draft.status === 'harvested' || draft.status === 'failed_harvest';

/** The writes of a crop update, in the order they are sent: the stage, then the status. */
export function cropSaves(
  draft: CropDraft,
  planting: { id: number; [member: string]: unknown },
): RecordSave[] {
  const { id } = planting;
  const stageChanged = draft.stage !== storedText(planting.stage);
  const statusChanged = !hidesStatus(draft) && draft.status !== storedText(planting.status);
  if (!stageChanged && !statusChanged) stopSave(t('records:crop.changeTheStageOr'), 'stage');
  const harvestDate = showsHarvest(draft)
    ? readPastDate(draft.harvestDate, t('records:crop.harvestDate'), 'harvestDate')
    : null;
  checkHarvestAfterPlanting(harvestDate, planting.planted_on, 'harvestDate');
  const harvest = showsHarvest(draft)
    ? { harvest_date: harvestDate, actual_harvest: textOrNull(draft.actualHarvest) }
    : {};
  const saves: RecordSave[] = [];
  if (stageChanged) {
    saves.push({
      path: recordPaths.plantStage(id),
      method: 'PUT',
      body: compact({ stage: draft.stage, ...harvest }),
    });
  }
  if (statusChanged) {
    saves.push({
      path: recordPaths.plantStatus(id),
      method: 'PUT',
      body: compact({ status: draft.status, ...harvest }),
    });
  }
  return saves;
}
