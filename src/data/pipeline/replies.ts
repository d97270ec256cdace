import type { StoredRecord } from '@/data/recordStore';
import { isObject } from '../isObject';
import { parseRecordPath } from '../records/recordPath';

/** A page of a list, as list operations hand it to screens. */
export type Page<T = StoredRecord> = { items: T[]; currentPage: number; lastPage: number };

/** The request body as an object, or null (absent, empty, not JSON, or not an object). */
export function jsonBody(options: { body?: unknown }): Record<string, unknown> | null {
  if (typeof options.body !== 'string' || options.body === '') return null;
  try {
    const parsed: unknown = JSON.parse(options.body);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A server's record id: a whole number above zero. */
export const isServerId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** The record a reply carries in `data` (with a server id), or null. */
export function serverRecord(reply: unknown): StoredRecord | null {
  if (!isObject(reply) || !isObject(reply.data)) return null;
  return isServerId(reply.data.id) ? (reply.data as StoredRecord) : null;
}

/**
 * The records of a pulled list that may be stored: those with a server id, one per id
 * (the last one given wins). A text id, 0 or a negative id would push out a real record.
 */
export function checkedRecords(records: readonly unknown[]): StoredRecord[] {
  const byId = new Map<number, StoredRecord>();
  for (const record of records) {
    if (!isObject(record) || !isServerId(record.id)) continue;
    byId.delete(record.id);
    byId.set(record.id, record as StoredRecord);
  }
  return [...byId.values()];
}

/**
 * A list reply as a page, or null when it carries neither a list nor a page object with a
 * list: such a reply is no list at all, and must not be merged as an empty one.
 */
export function readPage(reply: unknown): Page | null {
  const data = isObject(reply) ? reply.data : undefined;
  if (Array.isArray(data) || (isObject(data) && Array.isArray(data.data))) return unwrapPage(reply);
  return null;
}

const pageNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 1;
};

/** A list reply as a page: a page object in `data`, or a plain list as one page. */
export function unwrapPage(reply: unknown): Page {
  const data = isObject(reply) ? reply.data : undefined;
  if (isObject(data) && Array.isArray(data.data)) {
    return {
      items: data.data as StoredRecord[],
      currentPage: pageNumber(data.current_page),
      lastPage: pageNumber(data.last_page),
    };
  }
  return {
    items: Array.isArray(data) ? (data as StoredRecord[]) : [],
    currentPage: 1,
    lastPage: 1,
  };
}

export const unwrapRecords = (reply: unknown) => unwrapPage(reply).items;

/** Whether the record in a write's reply belongs to the collection of its path. */
export function storesResponse(path: string): boolean {
  const { bare, childWrite } = parseRecordPath(path);
  // A child entry's reply is the entry, not its parent; a check-in and the outlook's
  // replies are no records at all.
  return !childWrite && bare !== '/field-walk/check-in' && !bare.startsWith('/outlook');
}
