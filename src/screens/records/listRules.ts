import { formatDate } from '@/ui';

/** What a list row reads of a record: its id and whatever members the server sent. */
export type ListRecord = { id: number; pending?: boolean; [member: string]: unknown };

/** One row of a record list; `record` is what the row action passes on. */
export type ListRow<R extends ListRecord = ListRecord> = {
  key: string;
  title: string;
  meta: string;
  record: R;
};

/** A page of rows, as the list shows it. */
export type RowPage<R extends ListRecord = ListRecord> = {
  items: ListRow<R>[];
  currentPage: number;
  lastPage: number;
};

export const SUBTITLE_SEPARATOR = ' \u00b7 ';

/**
 * The subtitle of a row: its parts in order, with absent, null, empty, zero and false parts
 * dropped, joined by a middle dot between spaces. Only texts and numbers are shown.
 */
export function subtitle(parts: readonly unknown[]): string {
  return parts
    .filter(
      (part): part is string | number =>
        (typeof part === 'string' && part !== '') ||
        (typeof part === 'number' && part !== 0 && Number.isFinite(part)),
    )
    .join(SUBTITLE_SEPARATOR);
}

/** The first of the values that is a non-empty text, else the fallback. */
export function firstText(values: readonly unknown[], fallback: string): string {
  const found = values.find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof found === 'string' ? found : fallback;
}

/** A member of the nested record of that name (the crop's `name`, the animal's `tag_number`). */
export function nested(record: ListRecord, name: string, member = 'name'): unknown {
  const inner = record[name];
  return inner && typeof inner === 'object'
    ? (inner as Record<string, unknown>)[member]
    : undefined;
}

/** A stored date in the meta: dd/mm/yyyy, and nothing when there is no date. */
const metaDate = (value: unknown) => (typeof value === 'string' ? formatDate(value, '') : '');

/** A farm's size with its unit; no part for a size of zero or none. */
function sizePart(size: unknown): string {
  if (size === null || size === undefined || size === '' || size === 0) return '';
  return typeof size === 'number' || typeof size === 'string' ? `${size} ha` : '';
}

/** A machine's make and model joined by one space, absent ones left out. */
const makeAndModel = (record: ListRecord) =>
  [record.make, record.model]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');

type RowShape = {
  prefix: string;
  title: (record: ListRecord) => string;
  meta: (record: ListRecord) => unknown[];
};

/** How each list turns a record into a row: key prefix, title with fallbacks, subtitle parts. */
export const ROW_SHAPES = {
  animals: {
    prefix: 'animal-',
    title: (r) => firstText([r.name, r.tag_number], 'Animal'),
    meta: (r) => [nested(r, 'animal_type'), r.health_status, r.status],
  },
  plants: {
    prefix: 'plant-',
    title: (r) => firstText([nested(r, 'crop')], 'Planting'),
    meta: (r) => [nested(r, 'plot'), r.stage, r.status],
  },
  farms: {
    prefix: 'farm-',
    title: (r) => (typeof r.name === 'string' ? r.name : ''),
    meta: (r) => [nested(r, 'farm_type'), r.location, sizePart(r.size)],
  },
  jobs: {
    prefix: 'job-',
    title: (r) => firstText([r.job_description], 'Job'),
    meta: (r) => [nested(r, 'farm'), metaDate(r.due_date), r.priority, r.status],
  },
  machines: {
    prefix: 'machine-',
    title: (r) => firstText([r.name, makeAndModel(r)], 'Machine'),
    meta: (r) => [nested(r, 'machine_type'), r.status, nested(r, 'farm')],
  },
  treatments: {
    prefix: 'treatment-',
    title: (r) =>
      firstText([nested(r, 'animal'), nested(r, 'animal', 'tag_number'), r.product], 'Treatment'),
    meta: (r) => [r.product, r.treating_for, metaDate(r.next_treatment_date)],
  },
  crops: {
    prefix: 'crop-',
    title: (r) => firstText([nested(r, 'crop')], 'Crop'),
    meta: (r) => [nested(r, 'plot'), r.stage, r.status],
  },
} satisfies Record<string, RowShape>;

export type RowShapeName = keyof typeof ROW_SHAPES;

/** The row of a record; a temporary id keeps its sign, so -3 gives animal--3. */
export function toRow<R extends ListRecord>(shape: RowShapeName, record: R): ListRow<R> {
  const { prefix, title, meta } = ROW_SHAPES[shape];
  return {
    key: `${prefix}${record.id}`,
    title: title(record),
    meta: subtitle(meta(record)),
    record,
  };
}

/** A page of records as a page of rows. */
export function toRowPage<R extends ListRecord>(
  shape: RowShapeName,
  page: { items: R[]; currentPage: number; lastPage: number },
): RowPage<R> {
  return {
    items: page.items.map((record) => toRow(shape, record)),
    currentPage: page.currentPage,
    lastPage: page.lastPage,
  };
}

/**
 * What a finished load does: a page past the returned last page moves the page there (which
 * starts the next load) and keeps the rows; otherwise the rows and last page are taken.
 */
export function afterLoad(
  requestedPage: number,
  loaded: { lastPage: number },
): { kind: 'move'; page: number } | { kind: 'show' } {
  return requestedPage > loaded.lastPage
    ? { kind: 'move', page: loaded.lastPage }
    : { kind: 'show' };
}

/** The pending mark shown on a row whose change has not reached the server yet. */
export const PENDING_MARK = 'Waiting to sync';
