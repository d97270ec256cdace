import { recordPaths } from '@/data/records';
import { t } from '@/i18n';

import {
  bodyFor,
  compact,
  type FormBody,
  checkHarvestAfterPlanting,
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
import { type Catalog, type CatalogEntry, catalogList, findEntry } from './catalog';

export type PlantDraft = {
  cropTypeId: number | null;
  cropId: number | null;
  varietyId: number | null;
  farmId: number | null;
  plotId: number | null;
  /** Describing a new plot instead of choosing one. */
  newPlot: boolean;
  plotName: string;
  plotSize: string;
  soilType: string | null;
  irrigationMethod: string | null;
  plantedOn: string;
  expectedHarvestDate: string;
  stage: string;
  status: string;
  areaPlanted: string;
  numberOfPlants: string;
  expectedHarvest: string;
  harvestDate: string;
  actualHarvest: string;
};

const nestedMember = (record: Record<string, unknown>, name: string, member: string) => {
  const inner = record[name];
  return inner && typeof inner === 'object' ? (inner as Record<string, unknown>)[member] : null;
};

/** The planting form's fields; the new-plot fields start empty at every opening. */
export function plantDraft(record?: Record<string, unknown>): PlantDraft {
  const r = record ?? {};
  const plotFarm = nestedMember(r, 'plot', 'farm_id');
  return {
    cropTypeId: startId(r, 'crop_type_id', 'crop_type'),
    cropId: startId(r, 'crop_id', 'crop'),
    varietyId: startId(r, 'crop_variety_id', 'crop_variety'),
    farmId: typeof plotFarm === 'number' ? plotFarm : null,
    plotId: startId(r, 'plot_id', 'plot'),
    newPlot: false,
    plotName: '',
    plotSize: '',
    soilType: null,
    irrigationMethod: null,
    plantedOn: startDate(r.planted_on),
    expectedHarvestDate: startDate(r.expected_harvest_date),
    stage: startCode(r.stage, 'seedling')!,
    status: startCode(r.status, 'still_infield')!,
    areaPlanted: startText(r.area_planted),
    numberOfPlants: startText(r.number_of_plants),
    expectedHarvest: startText(r.expected_harvest),
    harvestDate: startDate(r.harvest_date),
    actualHarvest: startText(r.actual_harvest),
  };
}

/** The crops on offer: those of the chosen type, or all when no type is chosen. */
export function cropsFor(catalog: Catalog, cropTypeId: number | null): CatalogEntry[] {
  const crops = catalogList(catalog, 'crops');
  return cropTypeId === null ? crops : crops.filter((crop) => crop.crop_type_id === cropTypeId);
}

/** The varieties of the chosen crop's type; all when no crop is chosen or it has no type. */
export function varietiesFor(catalog: Catalog, cropId: number | null): CatalogEntry[] {
  const varieties = catalogList(catalog, 'crop_varieties');
  const typeId = findEntry(catalog, 'crops', cropId)?.crop_type_id;
  if (typeId === undefined || typeId === null) return varieties;
  return varieties.filter((variety) => variety.crop_type_id === typeId);
}

/** Choosing a crop type keeps the crop only when it has that type; the variety stays. */
export function withCropType(draft: PlantDraft, cropTypeId: number, catalog: Catalog): PlantDraft {
  const crop = findEntry(catalog, 'crops', draft.cropId);
  const keeps = crop !== undefined && crop.crop_type_id === cropTypeId;
  return { ...draft, cropTypeId, cropId: keeps ? draft.cropId : null };
}

/** Choosing a crop keeps the variety only when it belongs to the crop's type. */
export function withCrop(draft: PlantDraft, cropId: number, catalog: Catalog): PlantDraft {
  const crop = findEntry(catalog, 'crops', cropId);
  const variety = findEntry(catalog, 'crop_varieties', draft.varietyId);
  const keeps =
    variety !== undefined && crop !== undefined && variety.crop_type_id === crop.crop_type_id;
  return { ...draft, cropId, varietyId: keeps ? draft.varietyId : null };
}

/**
 * A planting ready to send: every check and conversion has passed. `newPlot` is the plot to
 * create first (in new-plot mode), whose id then goes into `body`.
 */
export type PlantingPlan = {
  newPlot: FormBody | null;
  path: string;
  method: 'POST' | 'PUT';
  body: (plotId: number) => FormBody;
};

/**
 * The planting's checks in order. Every check runs before anything is created, so a failed
 * check never leaves a new plot behind, and a save tried again makes no second plot.
 */
export function plantingPlan(draft: PlantDraft, editingId?: number): PlantingPlan {
  const editing = editingId !== undefined;
  if (draft.farmId === null) stopSave(t('records:plant.chooseTheFarm'), 'farmId');
  let newPlot: FormBody | null = null;
  if (draft.newPlot) {
    const name = draft.plotName.trim();
    if (!name) stopSave(t('records:plant.giveTheNewPlot'), 'plotName');
    newPlot = compact({
      name,
      farm_id: draft.farmId,
      size: readNumber(draft.plotSize, t('records:plant.plotSize'), 'plotSize'),
      soil_type: draft.soilType,
      irrigation_method: draft.irrigationMethod,
    });
  } else if (draft.plotId === null) {
    stopSave(t('records:plant.chooseAPlot'), 'plotId');
  }
  if (draft.cropId === null) stopSave(t('records:plant.chooseACrop'), 'cropId');
  const plantedOn = readDate(draft.plantedOn, t('records:plant.plantedOn'), 'plantedOn');
  if (plantedOn === null) stopSave(t('records:plant.addTheDateIt'), 'plantedOn');
  const expectedHarvestDate = readDate(
    draft.expectedHarvestDate,
    t('records:plant.expectedHarvest'),
    'expectedHarvestDate',
  );
  const harvestDate = readPastDate(
    draft.harvestDate,
    t('records:plant.harvestDate'),
    'harvestDate',
  );
  checkHarvestAfterPlanting(harvestDate, plantedOn, 'harvestDate');
  const numberOfPlants = readNumber(
    draft.numberOfPlants,
    t('records:plant.numberOfPlants'),
    'numberOfPlants',
  );
  const fields = {
    crop_id: draft.cropId,
    crop_type_id: draft.cropTypeId,
    crop_variety_id: draft.varietyId,
    planted_on: plantedOn,
    expected_harvest_date: expectedHarvestDate,
    harvest_date: harvestDate,
    area_planted: textOrNull(draft.areaPlanted),
    number_of_plants: numberOfPlants,
    expected_harvest: textOrNull(draft.expectedHarvest),
    actual_harvest: textOrNull(draft.actualHarvest),
    stage: draft.stage,
    status: draft.status,
  };
  return {
    newPlot,
    path: editing ? recordPaths.plant(editingId) : recordPaths.plants(),
    method: editing ? 'PUT' : 'POST',
    body: (plotId) => bodyFor(editing, { plot_id: plotId, ...fields }),
  };
}

/** After the new plot exists: leave new-plot mode with it chosen, so a retry reuses it. */
export const withCreatedPlot = (draft: PlantDraft, plotId: number): PlantDraft => ({
  ...draft,
  newPlot: false,
  plotId,
});
