import type Database from 'better-sqlite3';

import { allRows, IN_IDS, idsParam, type Row } from './rows.ts';

/*
 * The reply builders load what a page of records needs (lookups, child rows) with one query
 * per kind for the whole page, never one per row.
 */

type Ref = { id: number; name: string } | null;

/** `{ id, name }` of every row of `table` that `ids` name, in one query; look up with `of`. */
export function refsOf(db: Database.Database, table: string, ids: unknown[]) {
  const wanted = [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
  const found = new Map<number, Ref>();
  if (wanted.length) {
    const rows = allRows(
      db,
      `SELECT id, name FROM ${table} WHERE id IN (${IN_IDS})`,
      idsParam(wanted),
    );
    for (const row of rows) found.set(row.id, { id: row.id, name: row.name as string });
  }
  return (id: unknown): Ref => (typeof id === 'number' ? (found.get(id) ?? null) : null);
}

/**
 * The rows of a child table for a page of parents, in one query, grouped by parent in the
 * order given (so each group is what a per-parent query with that order gives).
 */
export function childrenOf(
  db: Database.Database,
  table: string,
  parentColumn: string,
  parentIds: number[],
  orderBy: string,
) {
  const groups = new Map<number, Row[]>();
  if (parentIds.length) {
    const rows = allRows(
      db,
      `SELECT * FROM ${table} WHERE ${parentColumn} IN (${IN_IDS}) ORDER BY ${orderBy}`,
      idsParam(parentIds),
    );
    for (const row of rows) {
      const parent = Number(row[parentColumn]);
      const group = groups.get(parent);
      if (group) group.push(row);
      else groups.set(parent, [row]);
    }
  }
  return (parentId: number): Row[] => groups.get(parentId) ?? [];
}

export const ids = (rows: readonly Row[]) => rows.map((row) => row.id);
