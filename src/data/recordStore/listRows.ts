import { isObject } from '../isObject';
import type { StoredRecord } from './types';

/**
 * What a list row shows of a record: its own plain members (text, numbers, flags, null)
 * and, of each object it names (`animal_type`, `farm`, `crop`), that object's plain
 * members. Child lists (growth, photos, a farm's jobs) are left out: they are what makes a
 * record with its details a hundred times the size of its row.
 */
export type IndexRow = { id: number; pending: boolean; [member: string]: unknown };

const isPlain = (value: unknown) => value === null || typeof value !== 'object';

const plainMembers = (value: Record<string, unknown>) => {
  const plain: Record<string, unknown> = {};
  for (const [member, inner] of Object.entries(value)) {
    if (isPlain(inner)) plain[member] = inner;
  }
  return plain;
};

/** The row a record shows in its list. */
export function rowOf(record: StoredRecord): IndexRow {
  const row: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(record)) {
    if (isPlain(value)) row[member] = value;
    else if (isObject(value)) row[member] = plainMembers(value);
  }
  return { ...row, id: record.id, pending: record.pending === true };
}

/** Reference field → id: the rows whose field holds that id (a farm's members, its plots). */
export type RowFilter = Partial<Record<string, number>>;

export const rowMatches = (row: IndexRow, where: RowFilter | undefined) =>
  !where || Object.entries(where).every(([field, id]) => row[field] === id);

/** One page of rows, as the store answers it; `total` counts the rows on every page. */
export type RowPage = { items: IndexRow[]; currentPage: number; lastPage: number; total: number };

/** The text a row is found by in a search: its name and tag, lower case. */
export function searchTextOf(row: IndexRow): string {
  return [row.name, row.tag_number, row.title, row.job_description]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .toLowerCase();
}
