import { recordPaths } from '@/data/records';
import { t } from '@/i18n';

import {
  readPastDate,
  readNumber,
  startDate,
  startId,
  startCode,
  startText,
  stopSave,
  textOrNull,
} from '../formConversions';
import { type Catalog, findEntry } from './catalog';
import { addOrEdit, type RecordSave } from './recordSave';

export type AnimalDraft = {
  name: string;
  tagNumber: string;
  animalTypeId: number | null;
  gender: string | null;
  breedId: number | null;
  farmId: number | null;
  birthDate: string;
  color: string;
  weight: string;
  healthStatus: string;
  purchaseDate: string;
  purchasePrice: string;
  notes: string;
};

/** The animal form's fields: empty for a new animal, the record's values for an edit. */
export function animalDraft(record?: Record<string, unknown>): AnimalDraft {
  const r = record ?? {};
  return {
    name: startText(r.name),
    tagNumber: startText(r.tag_number),
    animalTypeId: startId(r, 'animal_type_id', 'animal_type'),
    gender: startCode(r.gender),
    breedId: startId(r, 'animal_breed_id', 'animal_breed'),
    farmId: startId(r, 'farm_id', 'farm'),
    birthDate: startDate(r.birth_date),
    color: startText(r.color),
    weight: startText(r.weight),
    healthStatus: startText(r.health_status),
    purchaseDate: startDate(r.purchase_date),
    purchasePrice: startText(r.purchase_price),
    notes: startText(r.notes),
  };
}

/** Choosing a type keeps the breed only when it is a breed of that type. */
export function withAnimalType(draft: AnimalDraft, typeId: number, catalog: Catalog): AnimalDraft {
  const breed = findEntry(catalog, 'animal_breeds', draft.breedId);
  const keeps = breed !== undefined && breed.animal_type_id === typeId;
  return { ...draft, animalTypeId: typeId, breedId: keeps ? draft.breedId : null };
}

/** What the tag check reads of the animals held on the phone. */
export type TaggedAnimal = { id: number; farm_id?: unknown; tag_number?: unknown };

const sameTag = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether another animal of the farm already carries the tag (trimmed, in any case, as the
 * farm server compares them). The animal being edited may keep its own tag.
 */
export function tagInUse(
  tag: string,
  farmId: number | null,
  animals: readonly TaggedAnimal[],
  editingId?: number,
): boolean {
  if (tag.trim() === '' || farmId === null) return false;
  return animals.some(
    (animal) =>
      animal.id !== editingId &&
      animal.farm_id === farmId &&
      typeof animal.tag_number === 'string' &&
      sameTag(animal.tag_number, tag),
  );
}

/**
 * The animal's checks in order, then its body. A new animal has no weight, health or purchase
 * fields (those show only when editing); an edit sends every key, emptied ones as null.
 */
export function animalSave(
  draft: AnimalDraft,
  editingId?: number,
  others: readonly TaggedAnimal[] = [],
): RecordSave {
  const editing = editingId !== undefined;
  if (draft.animalTypeId === null) stopSave(t('records:animal.chooseAnAnimalType'), 'animalTypeId');
  if (draft.farmId === null) stopSave(t('records:animal.chooseTheFarmThis'), 'farmId');
  if (tagInUse(draft.tagNumber, draft.farmId, others, editingId)) {
    stopSave(t('records:animal.anotherAnimalOnThis'), 'tagNumber');
  }
  const birthDate = readPastDate(draft.birthDate, t('records:animal.birthDate'), 'birthDate');
  const body: Record<string, unknown> = {
    animal_type_id: draft.animalTypeId,
    animal_breed_id: draft.breedId,
    farm_id: draft.farmId,
    name: textOrNull(draft.name),
    tag_number: textOrNull(draft.tagNumber),
    gender: draft.gender,
    birth_date: birthDate,
    color: textOrNull(draft.color),
    notes: textOrNull(draft.notes),
  };
  if (editing) {
    body.weight = readNumber(draft.weight, t('records:animal.weightName'), 'weight');
    body.health_status = textOrNull(draft.healthStatus);
    body.purchase_date = readPastDate(
      draft.purchaseDate,
      t('records:animal.purchaseDate'),
      'purchaseDate',
    );
    body.purchase_price = readNumber(
      draft.purchasePrice,
      t('records:animal.purchasePrice'),
      'purchasePrice',
    );
  }
  return addOrEdit(
    { collection: recordPaths.animals, record: recordPaths.animal },
    editingId,
    body,
  );
}
