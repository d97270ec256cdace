import { serverRecord, storesResponse, UnusableReplyError } from '@/data/pipeline';
import { collectionFor, rewriteWithAliases } from '@/data/recordStore';
import type { OutboxEntry } from '@/data/recordStore';

import { noteFailedSend, outboxRefusal, refusedBy } from './changeRecords';
import { failedOnTheWay, isRefusal, UNCONFIRMED_CREATE } from './failures';
import { childParent, settleParents, type ParentRef } from './settleParents';
import type { ProgressReport, ScopedStore, SyncDependencies } from './types';

/**
 * Replays the outbox oldest first. A sent entry is gone at the write-back; one the server
 * refuses for good is logged and dropped with its local trace at once; any other failure
 * stops the push and keeps that entry and the ones after it, in order. After a failure on
 * the way the run ends with it, once the outbox is written back. Everything after the first read goes to the
 * scope the outbox was read from, even when a 401 signs the user out on the way.
 */
export async function pushOutbox(
  {
    store,
    pipeline,
    progress,
  }: Pick<SyncDependencies, 'store' | 'pipeline'> & {
    progress: ProgressReport;
  },
  scoped: ScopedStore,
) {
  await scoped.enqueueWalks(await store.migrateLegacyWalks());
  const taken = await scoped.takeOutbox();
  progress.sending(taken.length + (await scoped.readPhotos()).length);
  const parents: ParentRef[] = [];
  const sent: string[] = [];
  let next = 0;
  let stoppedOnTheWay: unknown = null;

  for (; next < taken.length; next += 1) {
    const entry = taken[next];
    const aliases = await scoped.readAliases();
    const [path, body] = rewriteWithAliases(entry.path, entry.body, aliases);
    const parent = childParent(path, body);
    try {
      const reply = await pipeline.transmit(path, {
        method: entry.method,
        ...(body ? { body: JSON.stringify(body) } : {}),
        headers: { 'Idempotency-Key': entry.id },
      });
      await storeReply(scoped, entry, reply);
      sent.push(entry.id);
    } catch (failure) {
      if (!isRefusal(failure)) {
        await noteFailedSend(scoped, entry.id, failure);
        if (failedOnTheWay(failure)) stoppedOnTheWay = failure;
        break;
      }
      // Logged, off the outbox and its trace undone in one task, so the refused write
      // never vanishes unseen and is never sent again.
      const refusal = await outboxRefusal(scoped, entry, refusedBy(failure), {
        at: new Date(),
        aliases,
      });
      await scoped.logRefusal(refusal, {
        path: entry.localId === null ? path : entry.path,
        localId: entry.localId,
      });
    }
    if (parent) parents.push(parent);
    progress.sentOne();
  }

  await scoped.keepOutbox(taken.slice(next), taken, sent);
  await settleParents(scoped, parents);
  if (stoppedOnTheWay) throw stoppedOnTheWay;
}

/**
 * Stores what a replayed write's reply carries. A create is confirmed only by the record
 * it made (with its server id): without one the entry stays, and its replay under the
 * same idempotency key is safe.
 */
async function storeReply(scoped: ScopedStore, entry: OutboxEntry, reply: unknown) {
  const record = serverRecord(reply);
  if (entry.localId !== null && !record) {
    throw new UnusableReplyError(entry.path, UNCONFIRMED_CREATE);
  }
  const collection = collectionFor(entry.path);
  if (!record || !collection || !storesResponse(entry.path)) return;
  if (entry.localId !== null) await scoped.replaceLocalRecord(collection, entry.localId, record);
  else await scoped.storeReplayedRecord(collection, record);
}
