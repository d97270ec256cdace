import type { Aliases, StoredRecord } from './types';

/**
 * A freshly pulled list meets the local collection. Records made on the phone and not
 * yet sent stay in front; the server's list decides which other records exist; a local
 * change that is still pending wins over the server's values.
 */
export function mergeRemote(
  remote: StoredRecord[],
  local: StoredRecord[],
  aliases: Aliases,
): StoredRecord[] {
  const known = new Map<unknown, StoredRecord>();
  const unsent: StoredRecord[] = [];
  for (const record of local) {
    if (!(record.id < 0)) known.set(record.id, record);
    else if (record.pending !== false && !(String(record.id) in aliases)) unsent.push(record);
  }

  const merged = remote.map((record) => {
    const mine = known.get(record.id);
    if (!mine) return { ...record, pending: false };
    if (!mine.pending) return { ...mine, ...record, pending: false };
    return { ...record, ...mine, id: record.id, pending: true };
  });

  return [...unsent, ...merged];
}
