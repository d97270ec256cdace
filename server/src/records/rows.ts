import type Database from 'better-sqlite3';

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
  const info = db
    .prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
    )
    .run(Object.fromEntries(columns.map((c) => [c, toColumn(values[c])])));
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
  db.prepare(
    `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
  ).run({
    ...Object.fromEntries(columns.map((c) => [c, toColumn(values[c])])),
    id,
  });
}

export function getRow(db: Database.Database, table: string, id: number): Row | undefined {
  return db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined;
}

export function allRows(db: Database.Database, sql: string, ...params: unknown[]): Row[] {
  return db.prepare(sql).all(...params) as Row[];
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
