import { appendPhoto, serverRecord, textFields } from '@/data/pipeline';
import { rewriteWithAliases, targetIdOf } from '@/data/recordStore';
import type { PhotoEntry } from '@/data/recordStore';

import { noteFailedSend, photoRefusal, refusedBy } from './changeRecords';
import { failedOnTheWay, isRefusal } from './failures';
import type { ProgressReport, ScopedStore, SyncDependencies } from './types';

/** Why a staged photo whose kept copy has gone can never be sent. */
export const PHOTO_GONE = 'The photo was no longer on this phone, so it could not be sent.';

/** Why a staged photo waits when the phone could not tell whether its copy is still there. */
export const PHOTO_UNCHECKED =
  'The photo kept on this phone could not be read just now. It will be sent at the next sync.';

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
 * every photo behind it. When the phone cannot tell whether the copy is there, the push
 * stops as on a failed send.
 */
export async function pushPhotos(
  deps: PhotoDependencies & { progress: ProgressReport },
  scoped: ScopedStore,
) {
  const { photoFiles, progress } = deps;
  const taken = await scoped.takePhotos();
  const held: PhotoEntry[] = [];
  const sent: PhotoEntry[] = [];
  let next = 0;
  let stoppedOnTheWay: unknown = null;

  /** Drops a photo for good: logged, off the queue and its trace undone at once; then its copy. */
  const drop = async (path: string, entry: PhotoEntry, failure: unknown) => {
    const at = new Date();
    const refusal = await photoRefusal(scoped, entry, refusedBy(failure), { at, path });
    await scoped.logRefusal(refusal, { path, localId: null });
    await photoFiles.remove(entry.photo.uri).catch(() => undefined);
  };

  for (; next < taken.length; next += 1) {
    const entry = taken[next];
    const [path] = rewriteWithAliases(entry.path, null, await scoped.readAliases());
    if (await waitsForCreate(scoped, targetIdOf(path))) {
      held.push(entry);
      continue;
    }
    const present = await photoFiles.exists(entry.photo.uri).catch(() => null);
    if (present === null) {
      // A passing fault of the phone's storage, not a photo gone: it stays, with its copy.
      await noteFailedSend(scoped, entry.id, new Error(PHOTO_UNCHECKED));
      break;
    }
    if (!present) {
      await drop(path, entry, new Error(PHOTO_GONE));
      progress.sentOne();
      continue;
    }
    try {
      await sendPhoto(deps, scoped, path, entry);
      sent.push(entry);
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

  await scoped.keepPhotos(
    [...held, ...taken.slice(next)],
    taken,
    sent.map((entry) => entry.id),
  );
  // A sent photo's copy goes only once its entry is off the queue: should the push stop
  // before, the entry is sent again from its copy under the same key, not dropped as gone.
  for (const entry of sent) await photoFiles.remove(entry.photo.uri).catch(() => undefined);
  if (stoppedOnTheWay) throw stoppedOnTheWay;
}

async function waitsForCreate(scoped: ScopedStore, targetId: number | null) {
  if (targetId === null || targetId >= 0) return false;
  return (await scoped.readOutbox()).some((entry) => entry.localId === targetId);
}
