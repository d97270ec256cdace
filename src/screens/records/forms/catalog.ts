import type { ChoiceOption } from '@/ui';

/** One entry of a catalogue list: a numeric id, a name, and sometimes its parent's id. */
export type CatalogEntry = { id: number; name?: unknown; [parentField: string]: unknown };

/** The server's reference lists with the user's farms added under `farms`. */
export type Catalog = { farms: readonly CatalogEntry[]; [list: string]: unknown };

export type CatalogList =
  | 'farm_types'
  | 'provinces'
  | 'districts'
  | 'animal_types'
  | 'animal_breeds'
  | 'crop_types'
  | 'crops'
  | 'crop_varieties'
  | 'machine_types'
  | 'farms';

const isEntry = (entry: unknown): entry is CatalogEntry =>
  typeof entry === 'object' && entry !== null && typeof (entry as CatalogEntry).id === 'number';

/** The entries of one list; a missing list or an entry without a numeric id counts as none. */
export function catalogList(catalog: Catalog, list: CatalogList): CatalogEntry[] {
  const entries = catalog[list];
  return Array.isArray(entries) ? entries.filter(isEntry) : [];
}

/** The entries of a list whose parent field holds this id. */
export const entriesUnder = (
  catalog: Catalog,
  list: CatalogList,
  parentField: string,
  parentId: number | null,
) => catalogList(catalog, list).filter((entry) => entry[parentField] === parentId);

/** A choice per entry, shown by its name ("Untitled" when it has none), storing its id. */
export const catalogOptions = (entries: readonly CatalogEntry[]): ChoiceOption[] =>
  entries.map((entry) => ({
    id: entry.id,
    label: typeof entry.name === 'string' && entry.name !== '' ? entry.name : 'Untitled',
  }));

/** The entry of a list with this id, if it is there. */
export const findEntry = (catalog: Catalog, list: CatalogList, id: number | null) =>
  id === null ? undefined : catalogList(catalog, list).find((entry) => entry.id === id);
