import { ChipGroup, DateField, FormInput, PrimaryButton, Text } from '@/ui';

import { ActivitySheet } from '../detail/ActivitySheet';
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

type Edit<D> = <K extends keyof D>(field: K) => (value: D[K]) => void;

type SheetFrame = {
  open: PlantSheet | null;
  message: string;
  busy: boolean;
  onClose: () => void;
};

export function GrowthSheet({
  frame,
  draft,
  edit,
  onSave,
}: {
  frame: SheetFrame;
  draft: GrowthDraft;
  edit: Edit<GrowthDraft>;
  onSave: () => void;
}) {
  const number = (placeholder: string, field: keyof GrowthDraft, keyboard = 'decimal-pad') => (
    <FormInput
      placeholder={placeholder}
      value={draft[field]}
      onChangeText={edit(field)}
      keyboardType={keyboard as 'decimal-pad' | 'number-pad'}
    />
  );
  return (
    <ActivitySheet
      visible={frame.open === 'growth'}
      title="Growth check"
      hint="Height, cover, and how the stand looks."
      message={frame.message}
      onClose={frame.onClose}
    >
      <DateField placeholder="Date checked" value={draft.date} onChange={edit('date')} />
      {number('Average height (m)', 'averageHeight')}
      {number('Plants sampled', 'plantsSampled', 'number-pad')}
      {number('Canopy cover %', 'canopyCover')}
      {number('Standing %', 'standing')}
      {number('Damage %', 'damage')}
      {number('Soil moisture %', 'soilMoisture')}
      <FormInput placeholder="Notes" value={draft.notes} onChangeText={edit('notes')} multiline />
      <PrimaryButton label="Save growth check" loading={frame.busy} onPress={onSave} />
    </ActivitySheet>
  );
}

export function HarvestSheet({
  frame,
  draft,
  edit,
  onSave,
}: {
  frame: SheetFrame;
  draft: HarvestDraft;
  edit: Edit<HarvestDraft>;
  onSave: () => void;
}) {
  return (
    <ActivitySheet
      visible={frame.open === 'harvest'}
      title="Harvest"
      hint="A lot taken off this planting."
      message={frame.message}
      onClose={frame.onClose}
    >
      <DateField placeholder="Harvest date" value={draft.date} onChange={edit('date')} />
      <FormInput
        placeholder="Quantity"
        value={draft.quantity}
        onChangeText={edit('quantity')}
        keyboardType="decimal-pad"
      />
      <ChipGroup
        label="Unit"
        options={HARVEST_UNITS}
        value={draft.unit}
        onChange={(id) => edit('unit')(String(id))}
      />
      <ChipGroup
        label="Grade"
        options={HARVEST_GRADES}
        value={draft.grade}
        onChange={(id) => edit('grade')(String(id))}
      />
      <FormInput
        placeholder="Price per kg"
        value={draft.price}
        onChangeText={edit('price')}
        keyboardType="decimal-pad"
      />
      <FormInput placeholder="Buyer" value={draft.buyer} onChangeText={edit('buyer')} />
      <FormInput placeholder="Notes" value={draft.notes} onChangeText={edit('notes')} multiline />
      <PrimaryButton label="Save harvest" loading={frame.busy} onPress={onSave} />
    </ActivitySheet>
  );
}

function ClosingEntries({ closing, edit }: { closing: Closing; edit: Edit<Closing> }) {
  return (
    <>
      <DateField
        placeholder="Harvest date"
        value={closing.harvestDate}
        onChange={edit('harvestDate')}
      />
      <FormInput
        placeholder="Actual harvest"
        value={closing.actualHarvest}
        onChangeText={edit('actualHarvest')}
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
  editClosing,
  onSave,
}: {
  frame: SheetFrame;
  stage: string | undefined;
  next: string | null;
  onNext: (stage: string) => void;
  closing: Closing;
  editClosing: Edit<Closing>;
  onSave: () => void;
}) {
  return (
    <ActivitySheet
      visible={frame.open === 'stage'}
      title="Change stage"
      hint="The history of this change is saved on its own."
      message={frame.message}
      onClose={frame.onClose}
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
          {next === 'harvested' ? <ClosingEntries closing={closing} edit={editClosing} /> : null}
          <PrimaryButton label="Save stage" loading={frame.busy} onPress={onSave} />
        </>
      )}
    </ActivitySheet>
  );
}

export function StatusSheet({
  frame,
  status,
  onStatus,
  closing,
  editClosing,
  onSave,
}: {
  frame: SheetFrame;
  status: string;
  onStatus: (status: string) => void;
  closing: Closing;
  editClosing: Edit<Closing>;
  onSave: () => void;
}) {
  return (
    <ActivitySheet
      visible={frame.open === 'status'}
      title="Change status"
      message={frame.message}
      onClose={frame.onClose}
    >
      <ChipGroup
        label="Status"
        options={PLANT_STATUSES}
        value={status}
        onChange={(id) => onStatus(String(id))}
      />
      {closesPlanting(status) ? <ClosingEntries closing={closing} edit={editClosing} /> : null}
      <PrimaryButton label="Save status" loading={frame.busy} onPress={onSave} />
    </ActivitySheet>
  );
}
