import type Database from 'better-sqlite3';
import QRCode from 'qrcode';

import { childrenOf, ids, refsOf } from './replyHelpers.ts';
import { addDays, allRows, daysBetween, IN_IDS, idsParam, type Row } from './rows.ts';

/** The text the passport QR code carries: enough to find the animal again. */
export const passportText = (animal: Row) =>
  `tillory:animal:${animal.id}${animal.tag_number ? `:${String(animal.tag_number)}` : ''}`;

function passportMatrix(animal: Row): boolean[][] {
  const { modules } = QRCode.create(passportText(animal), { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => Boolean(modules.get(row, column))),
  );
}

/** The latest date a treatment's withdrawal period holds the animal back, while it lasts. */
export function unsellableUntil(treatments: Row[], today: string): string | null {
  let until: string | null = null;
  for (const treatment of treatments) {
    const days = Number(treatment.withdrawal_period_days);
    if (!days || days <= 0) continue;
    const end = addDays(String(treatment.treatment_date), days);
    if (!until || end > until) until = end;
  }
  return until && until >= today ? until : null;
}

export const treatmentUntil = (treatment: Row): string | null => {
  const days = Number(treatment.withdrawal_period_days);
  return days > 0 ? addDays(String(treatment.treatment_date), days) : null;
};

const GROWTH_ORDER = 'date_checked DESC, id DESC';
const TREATMENT_ORDER = 'treatment_date DESC, id DESC';

const birthOf = (animal: Row) => (typeof animal.birth_date === 'string' ? animal.birth_date : null);

/** Weigh-ins with the animal's age on the day of each. */
const withAge = (animal: Row, growth: Row[]) => {
  const birth = birthOf(animal);
  return growth.map((row): Row => ({
    ...row,
    age_in_days: birth ? daysBetween(birth, String(row.date_checked)) : null,
  }));
};

/** Animals as lists show them; weigh-ins, treatments and lookups loaded for the page at once. */
export function animalReplies(db: Database.Database, animals: Row[], today: string) {
  const animalIds = ids(animals);
  const growthOf = childrenOf(db, 'animal_growths', 'animal_id', animalIds, GROWTH_ORDER);
  const treatmentsOf = childrenOf(db, 'animal_treatments', 'animal_id', animalIds, TREATMENT_ORDER);
  const type = refsOf(
    db,
    'animal_types',
    animals.map((animal) => animal.animal_type_id),
  );
  const breed = refsOf(
    db,
    'animal_breeds',
    animals.map((animal) => animal.animal_breed_id),
  );
  const farm = refsOf(
    db,
    'farms',
    animals.map((animal) => animal.farm_id),
  );
  return animals.map((animal) => {
    const birth = birthOf(animal);
    const growth = growthOf(animal.id);
    return {
      ...animal,
      animal_type: type(animal.animal_type_id),
      animal_breed: breed(animal.animal_breed_id),
      farm: farm(animal.farm_id),
      age_in_days: birth ? Math.max(0, daysBetween(birth, today)) : null,
      weight_change:
        growth.length >= 2
          ? Math.round((Number(growth[0].weight) - Number(growth[1].weight)) * 100) / 100
          : null,
      unsellable_until: unsellableUntil(treatmentsOf(animal.id), today),
    };
  });
}

export function animalReply(db: Database.Database, animal: Row, today: string, detail = false) {
  const [base] = animalReplies(db, [animal], today);
  if (!detail) return base;
  const growth = allRows(
    db,
    `SELECT * FROM animal_growths WHERE animal_id = ? ORDER BY ${GROWTH_ORDER}`,
    animal.id,
  );
  const treatments = allRows(
    db,
    `SELECT * FROM animal_treatments WHERE animal_id = ? ORDER BY ${TREATMENT_ORDER}`,
    animal.id,
  );
  return {
    ...base,
    photos: allRows(
      db,
      'SELECT * FROM animal_photos WHERE animal_id = ? ORDER BY id DESC',
      animal.id,
    ),
    growth: withAge(animal, growth),
    treatments: treatments.map((t) => ({ ...t, unsellable_until: treatmentUntil(t) })),
    history_notes: allRows(
      db,
      'SELECT * FROM animal_notes WHERE animal_id = ? ORDER BY id DESC',
      animal.id,
    ),
    passport_qr: passportMatrix(animal),
  };
}

/** Treatments with their animal, loaded for the whole page at once. */
export function treatmentReplies(db: Database.Database, treatments: Row[]) {
  const wanted = [...new Set(treatments.map((treatment) => Number(treatment.animal_id)))];
  const animals = new Map(
    (wanted.length
      ? allRows(
          db,
          `SELECT id, name, tag_number, farm_id FROM animals WHERE id IN (${IN_IDS})`,
          idsParam(wanted),
        )
      : []
    ).map((animal) => [animal.id, animal]),
  );
  return treatments.map((treatment) => {
    const animal = animals.get(Number(treatment.animal_id));
    return {
      ...treatment,
      unsellable_until: treatmentUntil(treatment),
      animal: animal
        ? {
            id: animal.id,
            name: animal.name,
            tag_number: animal.tag_number,
            farm_id: animal.farm_id,
          }
        : null,
      farm_id: animal?.farm_id ?? null,
    };
  });
}

export const treatmentReply = (db: Database.Database, treatment: Row) =>
  treatmentReplies(db, [treatment])[0];
