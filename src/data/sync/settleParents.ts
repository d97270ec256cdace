import { parseRecordPath } from '@/data/records/recordPath';
import { rewriteWithAliases } from '@/data/recordStore';
import type { Body, CollectionKey, OutboxEntry } from '@/data/recordStore';

import type { ScopedStore } from './types';

export type ParentRef = { collection: CollectionKey; id: number };

/** The plant or machine a replayed child entry was added to, by its server id where known. */
export function childParent(path: string, body: Body | null): ParentRef | null {
  const child = parseRecordPath(path).childWrite;
  const id = child ? body?.[child.parentKey] : undefined;
  return child && typeof id === 'number' ? { collection: child.kind.collection, id } : null;
}

/** Whether a queued write still touches the record, once its temporary ids are rewritten. */
function names(entry: OutboxEntry, parent: ParentRef, aliases: Record<string, number>) {
  const [path, body] = rewriteWithAliases(entry.path, entry.body, aliases);
  const { kind, targetId } = parseRecordPath(path);
  if (kind?.collection !== parent.collection) return false;
  const key = kind.referenceField;
  return targetId === parent.id || (key !== undefined && body?.[key] === parent.id);
}

/**
 * The reply to a growth check, harvest, fuel or maintenance log is not the parent, so
 * nothing clears the flag its queued write set. Once no queued write still names the
 * parent it stops being pending, and the next pull or detail fetch brings the server's
 * copy with the entry in it.
 */
export async function settleParents(scoped: ScopedStore, parents: ParentRef[]) {
  const seen = new Set<string>();
  for (const parent of parents) {
    const key = `${parent.collection}:${parent.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    await scoped.settleRecord(parent.collection, parent.id, (outbox, aliases) =>
      outbox.some((entry) => names(entry, parent, aliases)),
    );
  }
}
