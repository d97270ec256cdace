/**
 * The fixed choices of the record forms: each value is the exact text sent to the server and
 * read back from records; the label is what the chip shows. Offered in the order given.
 */
export type StoredOption = { readonly id: string; readonly label: string };

const table = (rows: readonly (readonly [string, string])[]): readonly StoredOption[] =>
  rows.map(([id, label]) => ({ id, label }));

/** Every stage a planting may hold, "growing" included. */
export const PLANTING_STAGES = table([
  ['seedling', 'Seedling'],
  ['vegetative', 'Vegetative'],
  ['flowering', 'Flowering'],
  ['maturity', 'Maturity'],
  ['harvested', 'Harvested'],
  ['growing', 'Growing'],
]);

/** The order a crop moves through; "growing" stands outside it. */
export const STAGE_ORDER = ['seedling', 'vegetative', 'flowering', 'maturity', 'harvested'];

export const PLANTING_STATUSES = table([
  ['still_infield', 'Still in field'],
  ['harvested', 'Harvested'],
  ['failed_harvest', 'Failed harvest'],
]);

export const SOIL_TYPES = table([
  ['sandy', 'Sandy'],
  ['sandy_loam', 'Sandy loam'],
  ['loam', 'Loam'],
  ['clay_loam', 'Clay loam'],
  ['clay', 'Clay'],
  ['silt', 'Silt'],
  ['peat', 'Peat'],
  ['chalk', 'Chalk'],
]);

export const IRRIGATION_METHODS = table([
  ['rainfed', 'Rainfed'],
  ['drip', 'Drip'],
  ['sprinkler', 'Sprinkler'],
  ['furrow', 'Furrow'],
  ['flood', 'Flood'],
  ['manual', 'Manual'],
]);

export const JOB_ACTIVITIES = table([
  ['land_prep', 'Land prep'],
  ['planting', 'Planting'],
  ['irrigation', 'Irrigation'],
  ['fertilising', 'Fertilising'],
  ['spraying', 'Spraying'],
  ['weeding', 'Weeding'],
  ['scouting', 'Scouting'],
  ['harvesting', 'Harvesting'],
  ['other', 'Other'],
]);

export const JOB_PRIORITIES = table([
  ['low', 'Low'],
  ['medium', 'Medium'],
  ['high', 'High'],
  ['urgent', 'Urgent'],
]);

export const JOB_STATUSES = table([
  ['pending', 'Pending'],
  ['in_progress', 'In progress'],
  ['completed', 'Completed'],
]);

export const ANIMAL_GENDERS = table([
  ['female', 'Female'],
  ['male', 'Male'],
]);

export const FUEL_TYPES = table([
  ['diesel', 'Diesel'],
  ['petrol', 'Petrol'],
  ['electric', 'Electric'],
  ['solar', 'Solar'],
  ['none', 'None'],
]);

/** "semi-automatic" keeps its hyphen: that is what the server stores. */
export const TRANSMISSION_TYPES = table([
  ['manual', 'Manual'],
  ['automatic', 'Automatic'],
  ['semi-automatic', 'Semi-automatic'],
  ['none', 'None'],
]);

export const DRIVE_TYPES = table([
  ['2wd', '2WD'],
  ['4wd', '4WD'],
  ['awd', 'AWD'],
  ['none', 'None'],
]);

export const MEASUREMENT_TYPES = table([
  ['kilometres', 'Kilometres'],
  ['hours', 'Hours'],
]);

export const MACHINE_STATUSES = table([
  ['active', 'Active'],
  ['workshop', 'Workshop'],
  ['in_transit', 'In transit'],
  ['sold', 'Sold'],
]);

/** A pour-on is stored as "topical". */
export const TREATMENT_ROUTES = table([
  ['oral', 'Oral'],
  ['injection', 'Injection'],
  ['topical', 'Pour-on'],
  ['spray', 'Spray'],
  ['other', 'Other'],
]);
