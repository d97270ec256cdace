import { textLimit } from '@/data/records';
import { ChipGroup, PrimaryButton, Text } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { FramedSheet, type SheetFrame } from '../detail/ActivitySheet';
import { DraftEntries, type DraftEntry, notesEntry } from '../DraftEntries';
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
type Texts = ReturnType<typeof useTranslation>['t'];

/** The entries of a growth check, in the order the sheet shows them. */
const growthEntries = (t: Texts): DraftEntry<GrowthDraft>[] => [
  { kind: 'date', field: 'date', placeholder: t('plant.growth.date'), maxDate: new Date() },
  { field: 'averageHeight', placeholder: t('plant.growth.averageHeight'), keyboard: 'decimal' },
  { field: 'plantsSampled', placeholder: t('plant.growth.names.plantsSampled'), keyboard: 'whole' },
  { field: 'canopyCover', placeholder: t('plant.growth.canopyCover'), keyboard: 'decimal' },
  { field: 'standing', placeholder: t('plant.growth.standing'), keyboard: 'decimal' },
  { field: 'damage', placeholder: t('plant.growth.damage'), keyboard: 'decimal' },
  { field: 'soilMoisture', placeholder: t('plant.growth.soilMoisture'), keyboard: 'decimal' },
  notesEntry(t('plant.notes')),
];

/** The entries of a harvest, in the order the sheet shows them. */
const harvestEntries = (t: Texts): DraftEntry<HarvestDraft>[] => [
  { kind: 'date', field: 'date', placeholder: t('plant.harvest.date'), maxDate: new Date() },
  { field: 'quantity', placeholder: t('plant.harvest.quantity'), keyboard: 'decimal' },
  { kind: 'chips', field: 'unit', label: t('plant.harvest.unit'), options: HARVEST_UNITS },
  { kind: 'chips', field: 'grade', label: t('plant.harvest.grade'), options: HARVEST_GRADES },
  { field: 'price', placeholder: t('plant.harvest.price'), keyboard: 'decimal' },
  {
    field: 'buyer',
    placeholder: t('plant.harvest.buyer'),
    maxLength: textLimit('buyer_details'),
  },
  notesEntry(t('plant.notes')),
];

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
      <DraftEntries draft={draft} entries={growthEntries(t)} />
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
      <DraftEntries draft={draft} entries={harvestEntries(t)} />
      <PrimaryButton label={t('plant.harvest.save')} loading={frame.busy} onPress={onSave} />
    </FramedSheet>
  );
}

/** The harvest date and the actual harvest of a change that closes the planting. */
function ClosingEntries({ closing }: { closing: Draft<Closing> }) {
  const { t } = useTranslation('recordScreens');
  const entries: DraftEntry<Closing>[] = [
    {
      kind: 'date',
      field: 'harvestDate',
      placeholder: t('plant.harvest.date'),
      maxDate: new Date(),
    },
    {
      field: 'actualHarvest',
      placeholder: t('plant.harvest.actual'),
      maxLength: textLimit('actual_harvest'),
    },
  ];
  return <DraftEntries draft={closing} entries={entries} />;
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
            messageKey="stage"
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
