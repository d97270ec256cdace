import type { RouteRecord } from '@/app/routes';
import type { Farm, LookupOption, Lookups } from '@/data/records';
import type { ChoiceOption } from '@/ui';
import { t } from '@/i18n';

/** The server's reference lists with the user's farms added under `farms`. */
export type Catalog = Lookups & { farms: Farm[] };

/**
 * What a form of the catalogue is given: the options, and the record it edits, or the values
 * a new record's fields start with (a write the server refused, entered again).
 */
export type CatalogFormProps = {
  catalog: Catalog;
  record?: RouteRecord;
  values?: Record<string, unknown>;
};

export type CatalogList = Exclude<keyof Lookups, 'roles'> | 'farms';

/** One entry of a catalogue list: a numeric id, a name, and sometimes its parent's id. */
export type CatalogEntry = Pick<LookupOption, 'province_id' | 'animal_type_id' | 'crop_type_id'> & {
  id: number;
  name?: string | null;
};

const isEntry = (entry: unknown): entry is CatalogEntry =>
  typeof entry === 'object' && entry !== null && typeof (entry as CatalogEntry).id === 'number';

/** The entries of one list; a missing list or an entry without a numeric id counts as none. */
export function catalogList(catalog: Catalog, list: CatalogList): CatalogEntry[] {
  const entries: unknown = catalog[list];
  return Array.isArray(entries) ? entries.filter(isEntry) : [];
}

type ParentField = 'province_id' | 'animal_type_id' | 'crop_type_id';

/** The entries of a list whose parent field holds this id. */
export const entriesUnder = (
  catalog: Catalog,
  list: CatalogList,
  parentField: ParentField,
  parentId: number | null,
) => catalogList(catalog, list).filter((entry) => entry[parentField] === parentId);

/** A choice per entry, shown by its name ("Untitled" when it has none), storing its id. */
export const catalogOptions = (entries: readonly CatalogEntry[]): ChoiceOption[] =>
  entries.map((entry) => ({
    id: entry.id,
    label:
      typeof entry.name === 'string' && entry.name !== '' ? entry.name : t('records:form.untitled'),
  }));

/** The entry of a list with this id, if it is there. */
export const findEntry = (catalog: Catalog, list: CatalogList, id: number | null) =>
  id === null ? undefined : catalogList(catalog, list).find((entry) => entry.id === id);
