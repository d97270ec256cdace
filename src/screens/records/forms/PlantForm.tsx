import { type Dispatch, type SetStateAction, useEffect } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { isUnauthorized } from '@/screens/shared';
import {
  DateField,
  FieldCell,
  FieldRow,
  FormInput,
  FormSection,
  FormShell,
  TextAction,
} from '@/ui';

import {
  IRRIGATION_METHODS,
  PLANTING_STAGES,
  PLANTING_STATUSES,
  SOIL_TYPES,
} from '../recordOptions';
import { type CatalogEntry, type CatalogFormProps, catalogList } from './catalog';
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
import { useDraft } from './useDraft';
import { usePlots } from './usePlots';
import { useSaver } from './useSaver';

/**
 * A planting made on this phone names its plot but carries no nested plot to tell its farm: the
 * farm is then the one whose stored plots hold that plot. Asked once, when the form opens with a
 * plot and no farm; a farm chosen in the meantime stands.
 */
function useFarmOfPlot(
  farms: readonly CatalogEntry[],
  opening: PlantDraft,
  setDraft: Dispatch<SetStateAction<PlantDraft>>,
) {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();

  useEffect(() => {
    const { farmId, plotId } = opening;
    if (farmId !== null || plotId === null) return;
    let open = true;
    // A farm whose plots cannot be read is simply not the one; only a 401 stops the search.
    const holding = (id: number) =>
      operations.fetchPlots(id).then(
        (plots) => (plots.some((plot) => plot.id === plotId) ? id : null),
        (error: unknown) => {
          if (isUnauthorized(error)) throw error;
          return null;
        },
      );
    Promise.all(farms.map((farm) => holding(farm.id))).then(
      (found) => {
        const plotFarm = found.find((id) => id !== null);
        if (!open || plotFarm === undefined) return;
        setDraft((current) =>
          current.farmId === null ? { ...current, farmId: plotFarm } : current,
        );
      },
      () => {
        if (open) void handleUnauthorized();
      },
    );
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
  const { saving, message, setMessage, run } = useSaver();
  const { draft, setDraft, field } = useDraft(() => plantDraft(record ?? values));
  useFarmOfPlot(catalogList(catalog, 'farms'), draft, setDraft);
  const { plots, addPlot } = usePlots(draft.farmId, setMessage);
  const editing = record !== undefined;

  const save = () =>
    run(async () => {
      const plan = plantingPlan(draft, record?.id);
      let plotId = draft.plotId;
      if (plan.newPlot) {
        plotId = await operations.createPlot(plan.newPlot);
        addPlot(draft.farmId!, plotId, draft.plotName.trim());
        setDraft((current) => withCreatedPlot(current, plotId!));
      }
      await operations.saveRecord(plan.path, plan.body(plotId!), plan.method);
    });

  return (
    <FormShell
      message={message}
      submitLabel={editing ? 'Save planting' : 'Add planting'}
      loading={saving}
      onSubmit={save}
    >
      <FormSection title="The crop" icon="plants" hint="Crop, type and variety.">
        <IdChips
          label="Crop type"
          entries={catalogList(catalog, 'crop_types')}
          value={draft.cropTypeId}
          onChange={(id) => setDraft((current) => withCropType(current, id, catalog))}
        />
        <IdChoice
          label="Crop"
          entries={cropsFor(catalog, draft.cropTypeId)}
          value={draft.cropId}
          onChange={(id) => setDraft((current) => withCrop(current, id, catalog))}
        />
        <IdChoice
          label="Variety"
          entries={varietiesFor(catalog, draft.cropId)}
          value={draft.varietyId}
          onChange={field('varietyId')}
        />
      </FormSection>
      <FormSection title="Where it grows" icon="farms" hint="The plot this planting sits on.">
        <IdChoice
          label="Farm"
          entries={catalogList(catalog, 'farms')}
          value={draft.farmId}
          onChange={(farmId) => setDraft((current) => ({ ...current, farmId, plotId: null }))}
        />
        {draft.newPlot ? null : (
          <IdChoice label="Plot" options={plots} value={draft.plotId} onChange={field('plotId')} />
        )}
        <TextAction
          label={draft.newPlot ? 'Use an existing plot' : 'Add a new plot'}
          onPress={() => setDraft((current) => ({ ...current, newPlot: !current.newPlot }))}
        />
        {draft.newPlot ? (
          <>
            <FormInput
              placeholder="Plot name"
              value={draft.plotName}
              onChangeText={field('plotName')}
            />
            <FormInput
              placeholder="Plot size (ha)"
              value={draft.plotSize}
              onChangeText={field('plotSize')}
              keyboardType="decimal-pad"
            />
            <CodeChips
              label="Soil"
              options={SOIL_TYPES}
              value={draft.soilType}
              onChange={field('soilType')}
            />
            <CodeChips
              label="Irrigation"
              options={IRRIGATION_METHODS}
              value={draft.irrigationMethod}
              onChange={field('irrigationMethod')}
            />
          </>
        ) : null}
      </FormSection>
      <FormSection title="Timing">
        <FieldRow>
          <FieldCell>
            <DateField
              placeholder="Planted on"
              value={draft.plantedOn}
              onChange={field('plantedOn')}
            />
          </FieldCell>
          <FieldCell>
            <DateField
              placeholder="Expected harvest"
              value={draft.expectedHarvestDate}
              onChange={field('expectedHarvestDate')}
            />
          </FieldCell>
        </FieldRow>
      </FormSection>
      <FormSection title="Condition">
        <CodeChips
          label="Stage"
          options={PLANTING_STAGES}
          value={draft.stage}
          onChange={field('stage')}
        />
        <CodeChips
          label="Status"
          options={PLANTING_STATUSES}
          value={draft.status}
          onChange={field('status')}
        />
      </FormSection>
      <FormSection title="The planting">
        <FieldRow>
          <FieldCell>
            <FormInput
              placeholder="Area planted"
              value={draft.areaPlanted}
              onChangeText={field('areaPlanted')}
            />
          </FieldCell>
          <FieldCell>
            <FormInput
              placeholder="Number of plants"
              value={draft.numberOfPlants}
              onChangeText={field('numberOfPlants')}
              keyboardType="number-pad"
            />
          </FieldCell>
        </FieldRow>
        <FormInput
          placeholder="Expected harvest"
          value={draft.expectedHarvest}
          onChangeText={field('expectedHarvest')}
        />
        <DateField
          placeholder="Harvest date"
          value={draft.harvestDate}
          onChange={field('harvestDate')}
        />
        <FormInput
          placeholder="Actual harvest"
          value={draft.actualHarvest}
          onChangeText={field('actualHarvest')}
        />
      </FormSection>
    </FormShell>
  );
}
