import { textLimit } from '@/data/records';
import { ChipGroup, PrimaryButton, Text } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { FramedSheet, type SheetFrame } from '../detail/ActivitySheet';
import { DraftDate, DraftInput } from '../DraftFields';
import { CodeChips } from '../forms/formFields';
import type { Draft } from '../useDraft';
import {
  closesPlanting,
  type Closing,
  type GrowthDraft,
  HARVEST_GRADES,
  HARVEST_UNITS,
  type HarvestDraft,
  offeredStages,
  PLANT_STATUSES,
} from './plantScreenRules';

export type PlantSheet = 'growth' | 'harvest' | 'stage' | 'status';

type Frame = SheetFrame<PlantSheet>;

export function GrowthSheet({
  frame,
  draft,
  onSave,
}: {
  frame: Frame;
  draft: Draft<GrowthDraft>;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FramedSheet
      frame={frame}
      sheet="growth"
      title={t('plant.growth.title')}
      hint={t('plant.growth.hint')}
    >
      <DraftDate
        draft={draft}
        field="date"
        placeholder={t('plant.growth.date')}
        maxDate={new Date()}
      />
      <DraftInput
        draft={draft}
        field="averageHeight"
        placeholder={t('plant.growth.averageHeight')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="plantsSampled"
        placeholder={t('plant.growth.names.plantsSampled')}
        keyboard="whole"
      />
      <DraftInput
        draft={draft}
        field="canopyCover"
        placeholder={t('plant.growth.canopyCover')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="standing"
        placeholder={t('plant.growth.standing')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="damage"
        placeholder={t('plant.growth.damage')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="soilMoisture"
        placeholder={t('plant.growth.soilMoisture')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="notes"
        placeholder={t('plant.notes')}
        multiline
        maxLength={textLimit('notes')}
      />
      <PrimaryButton label={t('plant.growth.save')} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

export function HarvestSheet({
  frame,
  draft,
  onSave,
}: {
  frame: Frame;
  draft: Draft<HarvestDraft>;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FramedSheet
      frame={frame}
      sheet="harvest"
      title={t('plant.harvest.title')}
      hint={t('plant.harvest.hint')}
    >
      <DraftDate
        draft={draft}
        field="date"
        placeholder={t('plant.harvest.date')}
        maxDate={new Date()}
      />
      <DraftInput
        draft={draft}
        field="quantity"
        placeholder={t('plant.harvest.quantity')}
        keyboard="decimal"
      />
      <CodeChips
        label={t('plant.harvest.unit')}
        options={HARVEST_UNITS}
        value={draft.value.unit}
        onChange={draft.edit('unit')}
      />
      <CodeChips
        label={t('plant.harvest.grade')}
        options={HARVEST_GRADES}
        value={draft.value.grade}
        onChange={draft.edit('grade')}
      />
      <DraftInput
        draft={draft}
        field="price"
        placeholder={t('plant.harvest.price')}
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="buyer"
        placeholder={t('plant.harvest.buyer')}
        maxLength={textLimit('buyer_details')}
      />
      <DraftInput
        draft={draft}
        field="notes"
        placeholder={t('plant.notes')}
        multiline
        maxLength={textLimit('notes')}
      />
      <PrimaryButton label={t('plant.harvest.save')} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

/** The harvest date and the actual harvest of a change that closes the planting. */
function ClosingEntries({ closing }: { closing: Draft<Closing> }) {
  const { t } = useTranslation('recordScreens');
  return (
    <>
      <DraftDate
        draft={closing}
        field="harvestDate"
        placeholder={t('plant.harvest.date')}
        maxDate={new Date()}
      />
      <DraftInput
        draft={closing}
        field="actualHarvest"
        placeholder={t('plant.harvest.actual')}
        maxLength={textLimit('actual_harvest')}
      />
    </>
  );
}

export function StageSheet({
  frame,
  stage,
  next,
  onNext,
  closing,
  onSave,
}: {
  frame: Frame;
  stage: string | undefined;
  next: string | null;
  onNext: (stage: string) => void;
  closing: Draft<Closing>;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FramedSheet
      frame={frame}
      sheet="stage"
      title={t('plant.stage.change')}
      hint={t('plant.stage.hint')}
    >
      {stage === 'harvested' ? (
        <Text>{t('plant.stage.harvested')}</Text>
      ) : (
        <>
          <ChipGroup
            label={t('plant.stage.next')}
            options={offeredStages(stage)}
            value={next}
            onChange={(id) => onNext(String(id))}
          />
          {next === 'harvested' ? <ClosingEntries closing={closing} /> : null}
          <PrimaryButton label={t('plant.stage.save')} loading={frame.busy} onPress={onSave} />
        </>
      )}
    </FramedSheet>
  );
}

export function StatusSheet({
  frame,
  status,
  onStatus,
  closing,
  onSave,
}: {
  frame: Frame;
  status: string;
  onStatus: (status: string) => void;
  closing: Draft<Closing>;
  onSave: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <FramedSheet frame={frame} sheet="status" title={t('plant.status.change')}>
      <CodeChips
        label={t('plant.facts.status')}
        options={PLANT_STATUSES}
        value={status}
        onChange={onStatus}
      />
      {closesPlanting(status) ? <ClosingEntries closing={closing} /> : null}
      <PrimaryButton label={t('plant.status.save')} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}
