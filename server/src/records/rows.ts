import type Database from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { pageRequest, type PageObject } from '../http/envelope.ts';
import type { FieldValue } from '../http/validate.ts';

export type Row = Record<string, unknown> & { id: number };

/** SQLite keeps booleans as 0/1 and lists as JSON text. */
function toColumn(value: FieldValue): string | number | null {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return value;
}

/**
 * Inserts the validated values. Column names come only from the route's field rules
 * (fixed in code), never from the request, so they are safe to place in the statement.
 */
export function insertRow(
  db: Database.Database,
  table: string,
  values: Record<string, FieldValue>,
): number {
  const columns = Object.keys(values);
  const info = statement(
    db,
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  ).run(Object.fromEntries(columns.map((c) => [c, toColumn(values[c])])));
  return Number(info.lastInsertRowid);
}

export function updateRow(
  db: Database.Database,
  table: string,
  id: number,
  values: Record<string, FieldValue>,
): void {
  const columns = Object.keys(values);
  if (columns.length === 0) return;
  statement(
    db,
    `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
  ).run({
    ...Object.fromEntries(columns.map((c) => [c, toColumn(values[c])])),
    id,
  });
}

export function getRow(db: Database.Database, table: string, id: number): Row | undefined {
  return statement(db, `SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined;
}

export function allRows(db: Database.Database, sql: string, ...params: unknown[]): Row[] {
  return statement(db, sql).all(...params) as Row[];
}

/**
 * `IN (${IN_IDS})` with `idsParam(ids)` as its one parameter matches a list of ids of any
 * length with one statement text (so one prepared statement).
 */
export const IN_IDS = 'SELECT value FROM json_each(?)';
export const idsParam = (ids: readonly unknown[]) => JSON.stringify(ids);

/** The rows of a listing, cut into pages by the database. */
export interface Listing {
  /** The listed table, with the joins that `where` needs. */
  from: string;
  where: string;
  orderBy: string;
  params: unknown[];
  /** When `from` joins: the listed table's name and its id column as `from` names it. */
  table?: string;
  key?: string;
}

/**
 * One page of a listing with its count; a page past the end is empty, never an error.
 * The page's ids are sorted and cut first (from an index where there is one) and only
 * that page's rows are read, so a page costs little more than its own rows.
 */
export function pageRows(db: Database.Database, listing: Listing, query: unknown): PageObject<Row> {
  const { from, where, orderBy, params, table = from, key = 'id' } = listing;
  const { page, perPage } = pageRequest(query);
  const { total } = statement(db, `SELECT COUNT(*) AS total FROM ${from} WHERE ${where}`).get(
    ...params,
  ) as { total: number };
  const offset = (page - 1) * perPage;
  const ids =
    offset < total
      ? (
          statement(
            db,
            `SELECT ${key} AS id FROM ${from} WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
          ).all(...params, perPage, offset) as { id: number }[]
        ).map((row) => row.id)
      : [];
  const rows = new Map(
    (ids.length
      ? allRows(db, `SELECT * FROM ${table} WHERE id IN (${IN_IDS})`, idsParam(ids))
      : []
    ).map((row) => [row.id, row]),
  );
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
    data: ids.map((id) => rows.get(id)!),
  };
}

/** `?` placeholders for an IN list; an empty list matches nothing. */
export const inList = (ids: readonly number[]) =>
  ids.length ? ids.map(() => '?').join(', ') : 'NULL';

/** A record id from the URL; anything but a positive whole number is no record at all. */
export function idParam(params: unknown): number {
  const raw = (params as { id?: string }).id ?? '';
  return /^\d{1,15}$/.test(raw) ? Number(raw) : -1;
}

/** Calendar arithmetic on yyyy-mm-dd texts, in UTC so no time zone shifts a day. */
export function addDays(date: string, days: number): string {
  const day = new Date(`${date.slice(0, 10)}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round(
    (Date.parse(`${to.slice(0, 10)}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) /
      86_400_000,
  );
}

export const isoDay = (now: Date) => now.toISOString().slice(0, 10);
