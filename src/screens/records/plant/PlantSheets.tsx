import { textLimit } from '@/data/records';
import { ChipGroup, PrimaryButton, Text } from '@/ui';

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
  return (
    <FramedSheet
      frame={frame}
      sheet="growth"
      title="Growth check"
      hint="Height, cover, and how the stand looks."
    >
      <DraftDate draft={draft} field="date" placeholder="Date checked" maxDate={new Date()} />
      <DraftInput
        draft={draft}
        field="averageHeight"
        placeholder="Average height (m)"
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="plantsSampled"
        placeholder="Plants sampled"
        keyboard="whole"
      />
      <DraftInput
        draft={draft}
        field="canopyCover"
        placeholder="Canopy cover %"
        keyboard="decimal"
      />
      <DraftInput draft={draft} field="standing" placeholder="Standing %" keyboard="decimal" />
      <DraftInput draft={draft} field="damage" placeholder="Damage %" keyboard="decimal" />
      <DraftInput
        draft={draft}
        field="soilMoisture"
        placeholder="Soil moisture %"
        keyboard="decimal"
      />
      <DraftInput
        draft={draft}
        field="notes"
        placeholder="Notes"
        multiline
        maxLength={textLimit('notes')}
      />
      <PrimaryButton label="Save growth check" loading={frame.busy} onPress={onSave} />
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
  return (
    <FramedSheet
      frame={frame}
      sheet="harvest"
      title="Harvest"
      hint="A lot taken off this planting."
    >
      <DraftDate draft={draft} field="date" placeholder="Harvest date" maxDate={new Date()} />
      <DraftInput draft={draft} field="quantity" placeholder="Quantity" keyboard="decimal" />
      <CodeChips
        label="Unit"
        options={HARVEST_UNITS}
        value={draft.value.unit}
        onChange={draft.edit('unit')}
      />
      <CodeChips
        label="Grade"
        options={HARVEST_GRADES}
        value={draft.value.grade}
        onChange={draft.edit('grade')}
      />
      <DraftInput draft={draft} field="price" placeholder="Price per kg" keyboard="decimal" />
      <DraftInput
        draft={draft}
        field="buyer"
        placeholder="Buyer"
        maxLength={textLimit('buyer_details')}
      />
      <DraftInput
        draft={draft}
        field="notes"
        placeholder="Notes"
        multiline
        maxLength={textLimit('notes')}
      />
      <PrimaryButton label="Save harvest" loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

/** The harvest date and the actual harvest of a change that closes the planting. */
const ClosingEntries = ({ closing }: { closing: Draft<Closing> }) => (
  <>
    <DraftDate
      draft={closing}
      field="harvestDate"
      placeholder="Harvest date"
      maxDate={new Date()}
    />
    <DraftInput
      draft={closing}
      field="actualHarvest"
      placeholder="Actual harvest"
      maxLength={textLimit('actual_harvest')}
    />
  </>
);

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
  return (
    <FramedSheet
      frame={frame}
      sheet="stage"
      title="Change stage"
      hint="The history of this change is saved on its own."
    >
      {stage === 'harvested' ? (
        <Text>This planting has been harvested, so the stage stays where it is.</Text>
      ) : (
        <>
          <ChipGroup
            label="Next stage"
            options={offeredStages(stage)}
            value={next}
            onChange={(id) => onNext(String(id))}
          />
          {next === 'harvested' ? <ClosingEntries closing={closing} /> : null}
          <PrimaryButton label="Save stage" loading={frame.busy} onPress={onSave} />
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
  return (
    <FramedSheet frame={frame} sheet="status" title="Change status">
      <CodeChips label="Status" options={PLANT_STATUSES} value={status} onChange={onStatus} />
      {closesPlanting(status) ? <ClosingEntries closing={closing} /> : null}
      <PrimaryButton label="Save status" loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}
