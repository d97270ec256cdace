import { useState } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { recordPaths, type Planting } from '@/data/records';
import { todayDisplay } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { listed } from '../detail/detailRules';
import { DetailPage } from '../detail/DetailPage';
import { ButtonRow, DetailCard, FactList, RowList, SheetButton } from '../detail/DetailParts';
import { useRouteParams } from '../detail/navigation';
import { RecordAwaited, RecordHead } from '../detail/RecordHead';
import { filledFrom, useSheetReentry } from '../detail/useSheetReentry';
import { useStoredRecord } from '../detail/useStoredRecord';
import { useSheetSave } from '../detail/useSheetSave';
import { useDraft } from '../useDraft';
import {
  growthBody,
  growthRow,
  harvestBody,
  harvestRow,
  offeredStages,
  plantingFacts,
  plantSubtitle,
  plantTitle,
  stageBody,
  stageRow,
  statusBody,
} from './plantScreenRules';
import { GrowthSheet, HarvestSheet, type PlantSheet, StageSheet, StatusSheet } from './PlantSheets';

/** One planting: its facts, stage history, growth checks and harvests, each recorded in a sheet. */
export function PlantScreen() {
  const { t } = useTranslation('recordScreens');
  const { id } = useRouteParams<'Plant'>();
  const { operations } = useServices();
  const [status, setStatus] = useState('still_infield');
  const closing = useDraft({ harvestDate: todayDisplay(), actualHarvest: '' });
  const loader = useStoredRecord<Planting>('plants', id, t('plant.couldNotOpen'));
  const { record: plant } = loader;
  const growth = useDraft({
    date: todayDisplay(),
    averageHeight: '',
    plantsSampled: '',
    canopyCover: '',
    standing: '',
    damage: '',
    soilMoisture: '',
    notes: '',
  });
  const harvest = useDraft({
    date: todayDisplay(),
    quantity: '',
    unit: 'kg',
    grade: 'Ungraded',
    price: '',
    buyer: '',
    notes: '',
  });
  const [next, setNext] = useState<string | null>(null);
  const [open, setOpen] = useState<PlantSheet | null>(null);
  const { busy, message, messageField, clearMessage, save } = useSheetSave();
  const reentered = useSheetReentry(({ sheet, values }) => {
    if (sheet !== 'growth' && sheet !== 'harvest') return;
    clearMessage();
    setOpen(sheet);
    if (sheet === 'growth') growth.set(filledFrom(growth.value, values));
    else harvest.set(filledFrom(harvest.value, values));
  });

  // A sheet starts from the planting as it stands when opened; a run's change while it is
  // open leaves what is being typed alone.
  const openSheet = (sheet: PlantSheet) => {
    clearMessage();
    if (sheet === 'stage') setNext(offeredStages(plant?.stage)[0]?.id ?? null);
    // Each entry is dated today unless changed, not with the date chosen for the last one.
    const today = todayDisplay();
    if (sheet === 'growth') growth.set({ date: today });
    else if (sheet === 'harvest') harvest.set({ date: today });
    else {
      setStatus(plant?.status || 'still_infield');
      closing.set({ harvestDate: today, actualHarvest: plant?.actual_harvest ?? '' });
    }
    setOpen(sheet);
  };

  const saveWith = (request: () => [string, object, string]) =>
    void save(async () => {
      const [path, body, method] = request();
      await operations.saveRecord(path, body, method);
      reentered(open);
      // A saved check or lot is listed now; the next one starts empty.
      if (open === 'growth') growth.reset();
      else if (open === 'harvest') harvest.reset();
      setOpen(null);
      // An entry saved online comes back alone: the planting is asked for again, and shows
      // it once stored.
      void operations.fetchPlant(loader.id).catch(() => undefined);
    });

  if (!plant) return <RecordAwaited loader={loader} missing={t('plant.notOpened')} />;
  // Discarded entries are gone: the sheet opens as it would the first time.
  const discard = (sheet: PlantSheet) => {
    if (sheet === 'growth') growth.reset();
    else if (sheet === 'harvest') harvest.reset();
    else {
      setStatus(plant.status || 'still_infield');
      closing.set({ actualHarvest: plant.actual_harvest ?? '' });
    }
  };
  const frame = {
    open,
    message,
    messageField,
    busy,
    onClose: () => setOpen(null),
    onDiscard: discard,
  };

  return (
    <DetailPage>
      <RecordHead
        record={plant}
        glyph="plants"
        title={plantTitle(plant)}
        subtitle={plantSubtitle(plant)}
        edit={{ label: t('plant.edit'), form: { kind: 'plant', id: plant.id } }}
        error={loader.error}
      />
      <DetailCard title={t('plant.facts.title')}>
        <FactList facts={plantingFacts(plant)} />
      </DetailCard>
      <DetailCard title={t('plant.record')}>
        <ButtonRow>
          <SheetButton label={t('plant.growth.title')} onPress={() => openSheet('growth')} />
          <SheetButton label={t('plant.harvest.title')} onPress={() => openSheet('harvest')} />
          <SheetButton label={t('plant.stage.change')} onPress={() => openSheet('stage')} />
          <SheetButton label={t('plant.status.change')} onPress={() => openSheet('status')} />
        </ButtonRow>
      </DetailCard>
      <DetailCard title={t('plant.stage.history')}>
        <RowList
          rows={listed(plant.stage_histories).map(stageRow)}
          empty={t('plant.stage.historyEmpty')}
        />
      </DetailCard>
      <DetailCard title={t('plant.growth.card')}>
        <RowList rows={listed(plant.growths).map(growthRow)} empty={t('plant.growth.empty')} />
      </DetailCard>
      <DetailCard title={t('plant.harvest.card')}>
        <RowList rows={listed(plant.harvests).map(harvestRow)} empty={t('plant.harvest.empty')} />
      </DetailCard>

      <GrowthSheet
        frame={frame}
        draft={growth}
        onSave={() =>
          saveWith(() => [recordPaths.plantGrowth(), growthBody(plant.id, growth.value), 'POST'])
        }
      />
      <HarvestSheet
        frame={frame}
        draft={harvest}
        onSave={() =>
          saveWith(() => [recordPaths.plantHarvests(), harvestBody(plant, harvest.value), 'POST'])
        }
      />
      <StageSheet
        frame={frame}
        stage={plant.stage}
        next={next}
        onNext={setNext}
        closing={closing}
        onSave={() =>
          saveWith(() => [
            recordPaths.plantStage(plant.id),
            stageBody(plant, next, closing.value),
            'PUT',
          ])
        }
      />
      <StatusSheet
        frame={frame}
        status={status}
        onStatus={setStatus}
        closing={closing}
        onSave={() =>
          saveWith(() => [
            recordPaths.plantStatus(plant.id),
            statusBody(plant, status, closing.value),
            'PUT',
          ])
        }
      />
    </DetailPage>
  );
}
