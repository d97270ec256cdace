import { appendPhoto, serverRecord, textFields } from '@/data/pipeline';
import { rewriteWithAliases, targetIdOf } from '@/data/recordStore';
import type { PhotoEntry } from '@/data/recordStore';

import { noteFailedSend, photoRefusal, refusedBy } from './changeRecords';
import { failedOnTheWay, isRefusal } from './failures';
import type { ProgressReport, ScopedStore, SyncDependencies } from './types';

/** Why a staged photo whose kept copy has gone can never be sent. */
export const PHOTO_GONE = 'The photo was no longer on this phone, so it could not be sent.';

type PhotoDependencies = Pick<SyncDependencies, 'pipeline' | 'photoFiles'>;

/** Uploads one queued photo or weigh-in to its (rewritten) path and stores the server's animal. */
export async function sendPhoto(
  { pipeline, photoFiles }: PhotoDependencies,
  scoped: ScopedStore,
  path: string,
  entry: PhotoEntry,
) {
  const form = textFields(entry.fields);
  appendPhoto(form, { ...entry.photo, uri: await photoFiles.readable(entry.photo.uri) });
  const reply = await pipeline.transmit(path, {
    method: 'POST',
    form,
    headers: { 'Idempotency-Key': entry.id },
  });
  const record = serverRecord(reply);
  if (record) await scoped.storeReplayedRecord('animals', record);
}

/**
 * Uploads the photo queue oldest first, like the outbox push. Two cases of its own: a
 * photo of an animal whose create still waits in the outbox stays queued, in its place,
 * until that create has given the animal its server id; and a photo whose kept copy is
 * gone can never be sent, so it is dropped like a refused one instead of holding up
 * every photo behind it.
 */
export async function pushPhotos(
  deps: PhotoDependencies & { progress: ProgressReport },
  scoped: ScopedStore,
) {
  const { photoFiles, progress } = deps;
  const taken = await scoped.takePhotos();
  const held: PhotoEntry[] = [];
  let next = 0;
  let stoppedOnTheWay: unknown = null;

  /** Drops a photo for good: kept in the refusal log first, then its trace and its copy go. */
  const drop = async (path: string, entry: PhotoEntry, failure: unknown) => {
    const at = new Date();
    await scoped.logRefusal(await photoRefusal(scoped, entry, refusedBy(failure), { at, path }));
    await scoped.forgetFailedWrite(path, null);
    await photoFiles.remove(entry.photo.uri).catch(() => undefined);
  };

  for (; next < taken.length; next += 1) {
    const entry = taken[next];
    const [path] = rewriteWithAliases(entry.path, null, await scoped.readAliases());
    if (await waitsForCreate(scoped, targetIdOf(path))) {
      held.push(entry);
      continue;
    }
    if (!(await photoFiles.exists(entry.photo.uri))) {
      await drop(path, entry, new Error(PHOTO_GONE));
      progress.sentOne();
      continue;
    }
    try {
      await sendPhoto(deps, scoped, path, entry);
      await photoFiles.remove(entry.photo.uri).catch(() => undefined);
    } catch (failure) {
      if (!isRefusal(failure)) {
        await noteFailedSend(scoped, entry.id, failure);
        if (failedOnTheWay(failure)) stoppedOnTheWay = failure;
        break;
      }
      await drop(path, entry, failure);
    }
    progress.sentOne();
  }

  await scoped.keepPhotos([...held, ...taken.slice(next)], taken);
  if (stoppedOnTheWay) throw stoppedOnTheWay;
}

async function waitsForCreate(scoped: ScopedStore, targetId: number | null) {
  if (targetId === null || targetId >= 0) return false;
  return (await scoped.readOutbox()).some((entry) => entry.localId === targetId);
}
