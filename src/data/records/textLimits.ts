/**
 * The longest text the farm server takes in each text member of a record's body, by member
 * name (a name means the same everywhere: `notes` is 5,000 characters on every record). The
 * phone holds typing to these, so a text kept offline is never refused for its length when
 * it is replayed. A member not listed takes the server's default for texts.
 */
export const TEXT_LIMITS = {
  // Record names and notes.
  name: 150,
  notes: 5000,
  body: 5000,
  job_description: 5000,
  // Animals.
  tag_number: 100,
  color: 100,
  health_status: 100,
  buyer_details: 1000,
  cause_of_death: 1000,
  transfered_to: 1000,
  // Treatments.
  product: 150,
  treating_for: 255,
  dose_unit: 30,
  // Farms and plantings.
  location: 255,
  address: 255,
  area_planted: 100,
  expected_harvest: 255,
  actual_harvest: 255,
  // Machines.
  make: 100,
  model: 100,
  registration_number: 100,
  chasis_number: 100,
  main_operator: 150,
  secondary_operator: 150,
  fuel_station: 150,
  workshop: 150,
  parts_replaced: 5000,
  // People.
  first_name: 100,
  last_name: 100,
  phone: 40,
} as const satisfies Record<string, number>;

/** The server's limit for a text member it does not name otherwise. */
export const DEFAULT_TEXT_LIMIT = 255;

export type LimitedText = keyof typeof TEXT_LIMITS;

export const textLimit = (member: LimitedText): number => TEXT_LIMITS[member];
