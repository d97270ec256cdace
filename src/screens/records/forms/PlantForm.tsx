import { type Dispatch, type SetStateAction, useEffect } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { textLimit } from '@/data/records';
import { FieldCell, FieldRow, FormSection, FormShell, parseDisplayDate, TextAction } from '@/ui';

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
      submitLabel={editing ? 'Save planting' : 'Add planting'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title="The crop" icon="plants" hint="Crop, type and variety.">
        <IdChips
          label="Crop type"
          entries={catalogList(catalog, 'crop_types')}
          value={value.cropTypeId}
          onChange={(id) => setValue((current) => withCropType(current, id, catalog))}
        />
        <IdChoice
          label="Crop"
          messageKey="cropId"
          entries={cropsFor(catalog, value.cropTypeId)}
          value={value.cropId}
          onChange={(id) => setValue((current) => withCrop(current, id, catalog))}
        />
        <IdChoice
          label="Variety"
          entries={varietiesFor(catalog, value.cropId)}
          value={value.varietyId}
          onChange={edit('varietyId')}
        />
      </FormSection>
      <FormSection title="Where it grows" icon="farms" hint="The plot this planting sits on.">
        <IdChoice
          label="Farm"
          messageKey="farmId"
          entries={catalogList(catalog, 'farms')}
          value={value.farmId}
          onChange={(farmId) => setValue((current) => ({ ...current, farmId, plotId: null }))}
        />
        {value.newPlot ? null : (
          <IdChoice
            label="Plot"
            messageKey="plotId"
            options={plots}
            value={value.plotId}
            onChange={edit('plotId')}
          />
        )}
        <TextAction
          label={value.newPlot ? 'Use an existing plot' : 'Add a new plot'}
          onPress={() => setValue((current) => ({ ...current, newPlot: !current.newPlot }))}
        />
        {value.newPlot ? (
          <>
            <DraftInput
              draft={draft}
              field="plotName"
              maxLength={textLimit('name')}
              placeholder="Plot name"
            />
            <DraftInput
              draft={draft}
              field="plotSize"
              placeholder="Plot size (ha)"
              keyboard="decimal"
            />
            <CodeChips
              label="Soil"
              options={SOIL_TYPES}
              value={value.soilType}
              onChange={edit('soilType')}
            />
            <CodeChips
              label="Irrigation"
              options={IRRIGATION_METHODS}
              value={value.irrigationMethod}
              onChange={edit('irrigationMethod')}
            />
          </>
        ) : null}
      </FormSection>
      <FormSection title="Timing">
        <FieldRow>
          <FieldCell>
            <DraftDate draft={draft} field="plantedOn" placeholder="Planted on" />
          </FieldCell>
          <FieldCell>
            <DraftDate draft={draft} field="expectedHarvestDate" placeholder="Expected harvest" />
          </FieldCell>
        </FieldRow>
      </FormSection>
      <FormSection title="Condition">
        <CodeChips
          label="Stage"
          options={PLANTING_STAGES}
          value={value.stage}
          onChange={edit('stage')}
        />
        <CodeChips
          label="Status"
          options={PLANTING_STATUSES}
          value={value.status}
          onChange={edit('status')}
        />
      </FormSection>
      <FormSection title="The planting">
        <FieldRow>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="areaPlanted"
              maxLength={textLimit('area_planted')}
              placeholder="Area planted"
            />
          </FieldCell>
          <FieldCell>
            <DraftInput
              draft={draft}
              field="numberOfPlants"
              placeholder="Number of plants"
              keyboard="whole"
            />
          </FieldCell>
        </FieldRow>
        <DraftInput
          draft={draft}
          field="expectedHarvest"
          maxLength={textLimit('expected_harvest')}
          placeholder="Expected harvest"
        />
        <DraftDate
          draft={draft}
          field="harvestDate"
          minDate={parseDisplayDate(value.plantedOn) ?? undefined}
          maxDate={today}
          placeholder="Harvest date"
        />
        <DraftInput
          draft={draft}
          field="actualHarvest"
          maxLength={textLimit('actual_harvest')}
          placeholder="Actual harvest"
        />
      </FormSection>
    </FormShell>
  );
}
