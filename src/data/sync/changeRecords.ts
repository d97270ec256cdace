import { ApiError } from '@/data/pipeline';
import { madeAtOf } from '@/data/recordStore';
import type {
  Aliases,
  Body,
  ChangeSubject,
  CollectionKey,
  OutboxEntry,
  PhotoEntry,
  Refusal,
  StoredRecord,
} from '@/data/recordStore';

import { isObject } from '../isObject';
import { parseRecordPath } from '../records/recordPath';
import type { ScopedStore } from './types';

type RecordReads = {
  readRecord(collection: CollectionKey, id: number): Promise<StoredRecord | null>;
};

/** The record a write touches: the one it creates, its target, or the parent of a child entry. */
function subjectRef(
  path: string,
  body: Body | null,
  localId: number | null,
): { collection: CollectionKey; id: number } | null {
  const { kind, targetId, childWrite } = parseRecordPath(path);
  if (!kind) return null;
  if (localId !== null) return { collection: kind.collection, id: localId };
  if (childWrite) {
    const parent = body?.[childWrite.parentKey];
    return typeof parent === 'number' ? { collection: kind.collection, id: parent } : null;
  }
  return targetId === null ? null : { collection: kind.collection, id: targetId };
}

/**
 * A record as a list names it: its own members and one level of the objects it holds (an
 * animal's type, a treatment's animal), without child lists, which can be long.
 */
function snapshot(record: StoredRecord): StoredRecord {
  const plain = (value: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(value).filter(([, member]) => !Array.isArray(member) && !isObject(member)),
    );
  const kept: StoredRecord = { id: record.id };
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) continue;
    kept[name] = isObject(value) ? plain(value) : value;
  }
  return kept;
}

/**
 * The record a queued write touches as the phone holds it now. A temporary id whose create
 * has gone out is read under the server's id.
 */
export async function changeSubject(
  store: RecordReads,
  { path, body, localId }: { path: string; body: Body | null; localId: number | null },
  aliases: Aliases = {},
): Promise<ChangeSubject | null> {
  const ref = subjectRef(path, body, localId);
  if (!ref) return null;
  const id = ref.id < 0 ? (aliases[String(ref.id)] ?? ref.id) : ref.id;
  const record = await store.readRecord(ref.collection, id);
  return record ? { collection: ref.collection, record: snapshot(record) } : null;
}

/** Why a send failed, in the words the person reads beside the waiting entry. */
export function sendFailureReason(failure: unknown): string {
  return failure instanceof Error && failure.message.trim()
    ? failure.message
    : 'Could not reach the farm server.';
}

type Refused = { status: number; message: string; fields: Refusal['fields'] };

/** The server's refusal as the log keeps it. */
export function refusedBy(failure: unknown): Refused {
  if (failure instanceof ApiError) {
    return { status: failure.status, message: failure.message, fields: failure.fields };
  }
  return { status: 0, message: sendFailureReason(failure), fields: {} };
}

/** The log's entry for a refused outbox entry, with its record as the phone showed it. */
export async function outboxRefusal(
  store: RecordReads,
  entry: OutboxEntry,
  refused: Refused,
  { at, aliases }: { at: Date; aliases: Aliases },
): Promise<Refusal> {
  return {
    id: entry.id,
    queue: 'outbox',
    madeAt: madeAtOf(entry.id),
    refusedAt: at.toISOString(),
    method: entry.method,
    path: entry.path,
    body: entry.body,
    localId: entry.localId,
    photo: null,
    subject: await changeSubject(store, entry, aliases),
    ...refused,
  };
}

/** The log's entry for a staged photo dropped for good, with its animal (`path` as sent). */
export async function photoRefusal(
  store: RecordReads,
  entry: PhotoEntry,
  refused: Refused,
  { at, path }: { at: Date; path: string },
): Promise<Refusal> {
  return {
    id: entry.id,
    queue: 'photos',
    madeAt: madeAtOf(entry.id),
    refusedAt: at.toISOString(),
    method: 'POST',
    path: entry.path,
    body: { ...entry.fields },
    localId: null,
    photo: { kind: entry.kind, fileName: entry.photo.fileName },
    subject: await changeSubject(store, { path, body: null, localId: null }),
    ...refused,
  };
}

/** Counts a failed send beside the queue; the count only informs, so its own failure is let go. */
export async function noteFailedSend(scoped: ScopedStore, entryId: string, failure: unknown) {
  await scoped
    .noteAttempt(entryId, sendFailureReason(failure), new Date().toISOString())
    .catch(() => undefined);
}
