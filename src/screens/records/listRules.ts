import type {
  Animal,
  Farm,
  FarmJob,
  Machine,
  Page,
  Planting,
  RecordBase,
  Treatment,
} from '@/data/records';
import { RECORD_TITLES } from '@/screens/shared';
import { formatDate } from '@/ui';

/** One row of a record list; `record` is what the row action passes on. */
export type ListRow<R extends RecordBase = RecordBase> = {
  key: string;
  title: string;
  meta: string;
  record: R;
};

/** A page of rows, as the list shows it. */
export type RowPage<R extends RecordBase = RecordBase> = {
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

/** A stored date in the meta: dd/mm/yyyy, and nothing when there is no date. */
const metaDate = (value: unknown) => (typeof value === 'string' ? formatDate(value, '') : '');

/** A farm's size with its unit; no part for a size of zero or none. */
function sizePart(size: unknown): string {
  if (size === null || size === undefined || size === '' || size === 0) return '';
  return typeof size === 'number' || typeof size === 'string' ? `${size} ha` : '';
}

type RowShape<R extends RecordBase> = {
  prefix: string;
  title: (record: R) => string;
  meta: (record: R) => unknown[];
};

const shape = <R extends RecordBase>(rows: RowShape<R>) => rows;

/** How each list turns a record into a row: key prefix, title with fallbacks, subtitle parts. */
export const ROW_SHAPES = {
  animals: shape<Animal>({
    prefix: 'animal-',
    title: RECORD_TITLES.animals,
    meta: (r) => [r.animal_type?.name, r.health_status, r.status],
  }),
  plants: shape<Planting>({
    prefix: 'plant-',
    title: RECORD_TITLES.plants,
    meta: (r) => [r.plot?.name, r.stage, r.status],
  }),
  farms: shape<Farm>({
    prefix: 'farm-',
    title: RECORD_TITLES.farms,
    meta: (r) => [r.farm_type?.name, r.location, sizePart(r.size)],
  }),
  jobs: shape<FarmJob>({
    prefix: 'job-',
    title: RECORD_TITLES.jobs,
    meta: (r) => [r.farm?.name, metaDate(r.due_date), r.priority, r.status],
  }),
  machines: shape<Machine>({
    prefix: 'machine-',
    title: RECORD_TITLES.machines,
    meta: (r) => [r.machine_type?.name, r.status, r.farm?.name],
  }),
  treatments: shape<Treatment>({
    prefix: 'treatment-',
    title: RECORD_TITLES.treatments,
    meta: (r) => [r.product, r.treating_for, metaDate(r.next_treatment_date)],
  }),
  crops: shape<Planting>({
    prefix: 'crop-',
    title: RECORD_TITLES.crops,
    meta: (r) => [r.plot?.name, r.stage, r.status],
  }),
};

type RowShapes = typeof ROW_SHAPES;
export type RowShapeName = keyof RowShapes;
/** The record a list's rows are made of. */
export type RowRecord<N extends RowShapeName> = RowShapes[N] extends RowShape<infer R> ? R : never;

/** The row of a record; a temporary id keeps its sign, so -3 gives animal--3. */
export function toRow<N extends RowShapeName>(
  name: N,
  record: RowRecord<N>,
): ListRow<RowRecord<N>> {
  const { prefix, title, meta } = ROW_SHAPES[name] as unknown as RowShape<RowRecord<N>>;
  return {
    key: `${prefix}${record.id}`,
    title: title(record),
    meta: subtitle(meta(record)),
    record,
  };
}

/** A page of records as a page of rows. */
export function toRowPage<N extends RowShapeName>(
  name: N,
  page: Page<RowRecord<N>>,
): RowPage<RowRecord<N>> {
  return {
    items: page.items.map((record) => toRow(name, record)),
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
