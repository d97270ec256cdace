import { t } from '@/i18n';

/**
 * The fixed choices of the record forms: each value is the exact text sent to the server and
 * read back from records; the label is what the chip shows, in the phone's language
 * (`records:options.<table>.<value>`). Offered in the order given.
 */
export type StoredOption = { readonly id: string; readonly label: string };

/** A table of stored values whose labels are read from the catalogue when they are shown. */
const table = (group: string, ids: readonly string[]): readonly StoredOption[] =>
  ids.map((id) => ({
    id,
    get label() {
      return t(`records:options.${group}.${id}`);
    },
  }));

/** Every stage a planting may hold, "growing" included. */
export const PLANTING_STAGES = table('plantingStages', [
  'seedling',
  'vegetative',
  'flowering',
  'maturity',
  'harvested',
  'growing',
]);

/** The order a crop moves through; "growing" stands outside it. */
export const STAGE_ORDER = ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested'];

export const PLANTING_STATUSES = table('plantingStatuses', [
  'still_infield',
  'harvested',
  'failed_harvest',
]);

export const SOIL_TYPES = table('soilTypes', [
  'sandy',
  'sandy_loam',
  'loam',
  'clay_loam',
  'clay',
  'silt',
  'peat',
  'chalk',
]);

export const IRRIGATION_METHODS = table('irrigationMethods', [
  'rainfed',
  'drip',
  'sprinkler',
  'furrow',
  'flood',
  'manual',
]);

export const JOB_ACTIVITIES = table('jobActivities', [
  'land_prep',
  'planting',
  'irrigation',
  'fertilising',
  'spraying',
  'weeding',
  'scouting',
  'harvesting',
  'other',
]);

export const JOB_PRIORITIES = table('jobPriorities', ['low', 'medium', 'high', 'urgent']);

export const JOB_STATUSES = table('jobStatuses', ['pending', 'in_progress', 'completed']);

export const ANIMAL_GENDERS = table('animalGenders', ['female', 'male']);

export const FUEL_TYPES = table('fuelTypes', ['diesel', 'petrol', 'electric', 'solar', 'none']);

/** "semi-automatic" keeps its hyphen: that is what the server stores. */
export const TRANSMISSION_TYPES = table('transmissionTypes', [
  'manual',
  'automatic',
  'semi-automatic',
  'none',
]);

export const DRIVE_TYPES = table('driveTypes', ['2wd', '4wd', 'awd', 'none']);

export const MEASUREMENT_TYPES = table('measurementTypes', ['kilometres', 'hours']);

export const MACHINE_STATUSES = table('machineStatuses', [
  'active',
  'workshop',
  'in_transit',
  'sold',
]);

/** A pour-on is stored as "topical". */
export const TREATMENT_ROUTES = table('treatmentRoutes', [
  'oral',
  'injection',
  'topical',
  'spray',
  'other',
]);
