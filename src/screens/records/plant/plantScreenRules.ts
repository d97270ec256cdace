import type { Planting, PlantGrowth, PlantHarvest, StageHistory } from '@/data/records';
import { firstText, RECORD_TITLES } from '@/screens/shared';
import { formatDate, toIsoDate } from '@/ui';
import { groupedNumber } from '@/ui/dates';
import { t } from '@/i18n';

import {
  catalogueOptions,
  joinParts,
  listed,
  notAfterToday,
  readEntryNumber,
  readEntryText,
  refName,
  shownValue,
  stop,
  codeWords,
} from '../detail/detailRules';
import { checkHarvestAfterPlanting } from '../formConversions';
import { PLANTING_STAGES, PLANTING_STATUSES } from '../recordOptions';

export const PLANT_STAGES = catalogueOptions(
  ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested'],
  (id) => `recordScreens:plant.stages.${id}`,
);

export const PLANT_STATUSES = catalogueOptions(
  ['still_infield', 'harvested', 'failed_harvest'],
  (id) => `recordScreens:plant.statuses.${id}`,
);

// The server keeps "pun nets" with its space; the catalogue's key has none.
export const HARVEST_UNITS = catalogueOptions(
  ['kg', 't', 'crates', 'pun nets', 'bunches', 'heads', 'bags', 'l'],
  (id) => `recordScreens:plant.units.${id.replace(' ', '')}`,
);

// The server keeps the grade's English name; only its label is read in the language in use.
export const HARVEST_GRADES = catalogueOptions(
  ['Premium', 'Standard', 'Substandard', 'Ungraded', 'Rejected'],
  (id) => `recordScreens:plant.grades.${id.toLowerCase()}`,
);

export type PlantStage = (typeof PLANT_STAGES)[number]['id'];

/** The stages a planting may move to next: all from none or "growing", else the one after. */
export function offeredStages(stage: string | null | undefined) {
  if (!stage || stage === 'growing') return [...PLANT_STAGES];
  const at = PLANT_STAGES.findIndex((option) => option.id === stage);
  return at === -1 ? [] : PLANT_STAGES.slice(at + 1, at + 2);
}

/** Statuses that close a planting, and so carry a harvest date and the actual harvest. */
export const closesPlanting = (status: string | null) =>
  status === 'harvested' || status === 'failed_harvest';

// ---- What the screen shows ---------------------------------------------------------------------

export const plantTitle = (plant: Planting) => RECORD_TITLES.plants(plant);

export const plantSubtitle = (plant: Planting) =>
  joinParts([
    refName(plant.crop_variety),
    refName(plant.plot),
    codeWords(plant.stage, PLANTING_STAGES),
  ]);

const orDash = (text: string) => text || '—';

const filled = (value: unknown) =>
  value !== null && value !== undefined && String(value).trim() !== '';

const BARE_NUMBER = /^[0-9]+(\.[0-9]+)?$/;

const AMOUNT_WITH_UNIT = /^[0-9][0-9.,]*\s+(\S.*)$/;

/**
 * The unit a planting's amounts are counted in: the one written with its expected amount
 * ("55 t"), else the unit of its latest harvest lot; none when neither says.
 */
function amountUnit(plant: Planting): string {
  const expected = typeof plant.expected_harvest === 'string' ? plant.expected_harvest.trim() : '';
  const written = AMOUNT_WITH_UNIT.exec(expected)?.[1];
  if (written) return written;
  const lot = listed(plant.harvests).find((entry) => filled(entry.production_unit));
  return lot ? String(lot.production_unit) : '';
}

/** An amount as typed, grouped; a bare number gets the planting's unit ("12" reads 12 t). */
function amountText(value: unknown, unit: string): string {
  if (!filled(value)) return '—';
  const text = String(value).trim();
  if (!BARE_NUMBER.test(text)) return text;
  return unit ? `${groupedNumber(text)} ${unit}` : groupedNumber(text);
}

/** The facts of the card "The planting", label and value. */
export function plantingFacts(plant: Planting): [string, string][] {
  const unit = amountUnit(plant);
  return [
    [t('recordScreens:plant.facts.cropType'), orDash(refName(plant.crop_type))],
    [t('recordScreens:plant.facts.variety'), orDash(refName(plant.crop_variety))],
    [t('recordScreens:plant.facts.plot'), orDash(refName(plant.plot))],
    [t('recordScreens:plant.facts.planted'), formatDate(plant.planted_on)],
    [t('recordScreens:plant.facts.expectedHarvest'), formatDate(plant.expected_harvest_date)],
    [t('recordScreens:plant.facts.area'), plant.area_planted ? String(plant.area_planted) : '—'],
    [t('recordScreens:plant.facts.plants'), groupedNumber(shownValue(plant.number_of_plants))],
    [t('recordScreens:plant.facts.expectedAmount'), amountText(plant.expected_harvest, unit)],
    [t('recordScreens:plant.facts.actualAmount'), amountText(plant.actual_harvest, unit)],
    [t('recordScreens:plant.facts.stage'), orDash(codeWords(plant.stage, PLANTING_STAGES))],
    [t('recordScreens:plant.facts.status'), orDash(codeWords(plant.status, PLANTING_STATUSES))],
  ];
}

export type ListedRow = { key: string; title: string; subtitle: string; pending?: boolean };

export const stageRow = (entry: StageHistory): ListedRow => ({
  key: `stage-${entry.id}`,
  title: firstText(
    [codeWords(entry.name, PLANTING_STAGES)],
    t('recordScreens:plant.stageFallback'),
  ),
  subtitle: joinParts([formatDate(entry.stage_date, ''), entry.description]),
});

export const growthRow = (check: PlantGrowth): ListedRow => ({
  key: `growth-${check.id}`,
  pending: check.pending === true,
  title: formatDate(check.date_checked),
  subtitle: joinParts([
    filled(check.average_height)
      ? t('recordScreens:plant.metres', { height: check.average_height })
      : '',
    filled(check.plants_sampled)
      ? t('recordScreens:plant.sampled', {
          count: Number(check.plants_sampled),
          sampled: check.plants_sampled,
        })
      : '',
    check.notes,
  ]),
});

export const harvestRow = (lot: PlantHarvest): ListedRow => ({
  key: `harvest-${lot.id}`,
  pending: lot.pending === true,
  title: filled(lot.quantity)
    ? `${groupedNumber(String(lot.quantity))} ${lot.production_unit ?? ''}`.trim()
    : t('recordScreens:plant.harvestFallback'),
  subtitle: joinParts([formatDate(lot.harvest_date, ''), lot.grade]),
});

// ---- The sheets' saves -------------------------------------------------------------------------

export type GrowthDraft = {
  date: string;
  averageHeight: string;
  plantsSampled: string;
  canopyCover: string;
  standing: string;
  damage: string;
  soilMoisture: string;
  notes: string;
};

export function growthBody(plantId: number, draft: GrowthDraft, now = new Date()) {
  const date = toIsoDate(draft.date) ?? stop(t('recordScreens:plant.growth.needDate'), 'date');
  notAfterToday(date, t('recordScreens:plant.growth.date'), 'date', now);
  const numbers = {
    average_height: readEntryNumber(
      draft.averageHeight,
      t('recordScreens:plant.growth.names.averageHeight'),
      'averageHeight',
    ),
    plants_sampled: readEntryNumber(
      draft.plantsSampled,
      t('recordScreens:plant.growth.names.plantsSampled'),
      'plantsSampled',
    ),
    capony_cover_percentage: readEntryNumber(
      draft.canopyCover,
      t('recordScreens:plant.growth.names.canopyCover'),
      'canopyCover',
    ),
    plant_standing_percentage: readEntryNumber(
      draft.standing,
      t('recordScreens:plant.growth.names.standing'),
      'standing',
    ),
    plant_damage_percentage: readEntryNumber(
      draft.damage,
      t('recordScreens:plant.growth.names.damage'),
      'damage',
    ),
    soil_moisture_percentage: readEntryNumber(
      draft.soilMoisture,
      t('recordScreens:plant.growth.names.soilMoisture'),
      'soilMoisture',
    ),
  };
  const notes = readEntryText(draft.notes);
  if (Object.values(numbers).every((value) => value === null) && notes === null)
    stop(t('recordScreens:plant.growth.needSomething'));
  return { plant_id: plantId, date_checked: date, ...numbers, notes };
}

export type HarvestDraft = {
  date: string;
  quantity: string;
  unit: string;
  grade: string;
  price: string;
  buyer: string;
  notes: string;
};

export function harvestBody(plant: Planting, draft: HarvestDraft, now = new Date()) {
  const plantId = plant.id;
  const date = toIsoDate(draft.date) ?? stop(t('recordScreens:plant.harvest.needDate'), 'date');
  notAfterToday(date, t('recordScreens:plant.harvest.date'), 'date', now);
  checkHarvestAfterPlanting(date, plant.planted_on, 'date');
  const quantity =
    readEntryNumber(draft.quantity, t('recordScreens:plant.harvest.quantity'), 'quantity') ??
    stop(t('recordScreens:plant.harvest.needQuantity'), 'quantity');
  const price = readEntryNumber(draft.price, t('recordScreens:plant.harvest.priceName'), 'price');
  return {
    plant_id: plantId,
    harvest_date: date,
    quantity,
    production_unit: draft.unit,
    grade: draft.grade,
    price_per_kg: price,
    buyer_details: readEntryText(draft.buyer),
    notes: readEntryText(draft.notes),
  };
}

export type Closing = { harvestDate: string; actualHarvest: string };

/**
 * The harvest date and actual harvest a closing change carries; a date that is not real is
 * none, and a real one is neither after today nor before the planting.
 */
function closingFields(plant: Planting, closing: Closing, now: Date) {
  const date = toIsoDate(closing.harvestDate) ?? null;
  if (date !== null) notAfterToday(date, t('recordScreens:plant.harvest.date'), 'harvestDate', now);
  checkHarvestAfterPlanting(date, plant.planted_on, 'harvestDate');
  return { harvest_date: date, actual_harvest: readEntryText(closing.actualHarvest) };
}

export function stageBody(
  plant: Planting,
  next: string | null,
  closing: Closing,
  now = new Date(),
) {
  if (!next || next === plant.stage) stop(t('recordScreens:plant.stage.needNext'), 'stage');
  return next === 'harvested'
    ? { stage: next, ...closingFields(plant, closing, now) }
    : { stage: next };
}

export function statusBody(plant: Planting, status: string, closing: Closing, now = new Date()) {
  return closesPlanting(status) ? { status, ...closingFields(plant, closing, now) } : { status };
}
