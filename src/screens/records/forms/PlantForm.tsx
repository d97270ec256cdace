import { type Dispatch, type SetStateAction, useEffect } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell, parseDisplayDate, TextAction } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { DraftDate, DraftInput } from '../DraftFields';
import {
  IRRIGATION_METHODS,
  PLANTING_STAGES,
  PLANTING_STATUSES,
  SOIL_TYPES,
} from '../recordOptions';
import { useDraft } from '../useDraft';
import { type CatalogFormProps, catalogList } from './catalog';
import { CodeChips, IdChips, IdChoice } from './formFields';
import {
  cropsFor,
  plantDraft,
  type PlantDraft,
  plantingPlan,
  varietiesFor,
  withCreatedPlot,
  withCrop,
  withCropType,
} from './plantFormRules';
import { firstAnswer } from './firstAnswer';
import { usePlots } from './usePlots';
import { useSaver } from './useSaver';

/**
 * A planting made on this phone names its plot but carries no nested plot to tell its farm: the
 * farm is then the one of that plot, read from the stored plot. Asked once, when the form opens
 * with a plot and no farm; a farm chosen in the meantime stands.
 */
function useFarmOfPlot(opening: PlantDraft, setDraft: Dispatch<SetStateAction<PlantDraft>>) {
  const { live } = useServices();

  useEffect(() => {
    const { farmId, plotId } = opening;
    if (farmId !== null || plotId === null) return;
    let open = true;
    void firstAnswer(live.record('plots', plotId), ({ record }) =>
      typeof record?.farm_id === 'number' ? record.farm_id : null,
    ).then((plotFarm) => {
      if (!open || plotFarm === null) return;
      setDraft((current) => (current.farmId === null ? { ...current, farmId: plotFarm } : current));
    });
    return () => {
      open = false;
    };
    // Asked once, for the values the form opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Adds or edits a planting, on a plot of the farm or on a new plot described here. */
export function PlantForm({ catalog, record, values }: CatalogFormProps) {
  const { t } = useTranslation('records');
  const { operations } = useServices();
  const today = new Date();
  const { saving, message, messageField, run } = useSaver();
  const draft = useDraft(() => plantDraft(record ?? values));
  const { value, edit, setValue } = draft;
  useFarmOfPlot(value, setValue);
  const { plots, addPlot } = usePlots(value.farmId);
  const editing = record !== undefined;

  const save = () =>
    run(async () => {
      const plan = plantingPlan(value, record?.id);
      let plotId = value.plotId;
      if (plan.newPlot) {
        plotId = await operations.createPlot(plan.newPlot);
        addPlot(value.farmId!, plotId, value.plotName.trim());
        setValue((current) => withCreatedPlot(current, plotId!));
      }
      await operations.saveRecord(plan.path, plan.body(plotId!), plan.method);
    });

  return (
    <FormShell
      message={message}
      messageField={messageField}
      submitLabel={editing ? t('plant.savePlanting') : t('plant.addPlanting')}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title={t('plant.theCrop')} icon="plants" hint={t('plant.cropTypeAndVariety')}>
        <IdChips
          label={t('plant.cropType')}
          entries={catalogList(catalog, 'crop_types')}
          value={value.cropTypeId}
          onChange={(id) => setValue((current) => withCropType(current, id, catalog))}
        />
        <IdChoice
          label={t('plant.crop')}
          messageKey="cropId"
          entries={cropsFor(catalog, value.cropTypeId)}
          value={value.cropId}
          onChange={(id) => setValue((current) => withCrop(current, id, catalog))}
        />
        <IdChoice
          label={t('plant.variety')}
          entries={varietiesFor(catalog, value.cropId)}
          value={value.varietyId}
          onChange={edit('varietyId')}
        />
      </FormSection>
      <FormSection
        title={t('plant.whereItGrows')}
        icon="farms"
        hint={t('plant.thePlotThisPlanting')}
      >
        <IdChoice
          label={t('plant.farm')}
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={(farmId) => setValue((current) => ({ ...current, farmId, plotId: null }))}
        />
        {value.newPlot ? null : (
          <IdChoice
            label={t('plant.plot')}
            messageKey="plotId"
            options={plots}
            value={value.plotId}
            onChange={edit('plotId')}
          />
        )}
        <TextAction
          label={value.newPlot ? t('plant.useAnExistingPlot') : t('plant.addANewPlot')}
          onPress={() => setValue((current) => ({ ...current, newPlot: !current.newPlot }))}
        />
        {value.newPlot ? (
          <>
            <DraftInput
              draft={draft}
              field="plotName"
              maxLength={textLimit('name')}
              placeholder={t('plant.plotName')}
            />
            <DraftInput
              draft={draft}
              field="plotSize"
              placeholder={t('plant.plotSizeHa')}
              keyboard="decimal"
            />
            <CodeChips
              label={t('plant.soil')}
              options={SOIL_TYPES}
              value={value.soilType}
              onChange={edit('soilType')}
            />
            <CodeChips
              label={t('plant.irrigation')}
              options={IRRIGATION_METHODS}
              value={value.irrigationMethod}
              onChange={edit('irrigationMethod')}
            />
          </>
        ) : null}
      </FormSection>
      <FormSection title={t('plant.timing')}>
        <FieldRow>
          <FieldCell>
            <DraftDate draft={draft} field="plantedOn" placeholder={t('plant.plantedOn')} />
          </FieldCell>
          <FieldCell>
            <DraftDate
              draft={draft}
              field="expectedHarvestDate"
              placeholder={t('plant.expectedHarvest')}
            />
          </FieldCell>
        </FieldRow>
      </FormSection>
      <FormSection title={t('plant.condition')}>
        <CodeChips
          label={t('plant.stage')}
          options={PLANTING_STAGES}
          value={value.stage}
          onChange={edit('stage')}
        />
        <CodeChips
          label={t('plant.status')}
          options={PLANTING_STATUSES}
          value={value.status}
          onChange={edit('status')}
        />
      </FormSection>
      <FormSection title={t('plant.thePlanting')}>
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="areaPlanted"
              maxLength={textLimit('area_planted')}
              placeholder={t('plant.areaPlanted')}
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="numberOfPlants"
              placeholder={t('plant.numberOfPlants')}
              keyboard="whole"
            />
          </FieldCell>
        </FieldRow>
        <DraftInput
          draft={draft}
          field="expectedHarvest"
          maxLength={textLimit('expected_harvest')}
          placeholder={t('plant.expectedHarvest')}
        />
        <DraftDate
          draft={draft}
          field="harvestDate"
          minDate={parseDisplayDate(value.plantedOn) ?? undefined}
          maxDate={today}
          placeholder={t('plant.harvestDate')}
        />
        <DraftInput
          draft={draft}
          field="actualHarvest"
          maxLength={textLimit('actual_harvest')}
          placeholder={t('plant.actualHarvest')}
        />
      </FormSection>
    </FormShell>
  );
}
