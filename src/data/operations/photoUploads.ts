import {
  ApiError,
  appendPhoto,
  offlineWriteMessage,
  serverRecord,
  textFields,
} from '@/data/pipeline';
import { recordPaths, type Animal, type Diagnosis, type Reply } from '@/data/records';
import { newEntryId, type PhotoEntry } from '@/data/recordStore';
import type { PhotoFile } from '@/platform/photoFiles/types';

import { dataOf } from './replyParts';
import type { OperationDependencies } from './types';
import { createRecordWriter } from './writeRecord';

export type WeighIn = {
  /** ISO date text. */
  date: string;
  /** As typed. */
  weight: string;
  /** As typed; empty when not measured. */
  height?: string;
  photo?: PhotoFile | null;
};

export type DiagnosisRequest = { subject: string; description: string; photo: PhotoFile };

const photoForm = (fields: Record<string, string>, photo: PhotoFile) => {
  const form = textFields(fields);
  appendPhoto(form, photo);
  return form;
};

/** Animal photos and weigh-ins (kept for later when they cannot go now) and diagnoses (never kept). */
export function createPhotoUploads(deps: OperationDependencies) {
  const { pipeline, sync, store, network, photoShrinker } = deps;
  const writeRecord = createRecordWriter(deps);

  /**
   * Sends an animal's photo upload now, or keeps it in the photo queue: offline, when
   * it fails on the way, and when the animal itself still waits on the phone for its
   * create to be sent (the server does not know it under its temporary id yet).
   */
  async function sendOrStage(
    animalId: number,
    action: 'photos' | 'weigh-ins',
    fields: Record<string, string>,
    picked: PhotoFile,
  ): Promise<Animal> {
    // The small copy is what is sent now and what is staged for later; the picked one stays.
    const photo = await photoShrinker.shrink(picked);
    const aliases = await store.readAliases();
    const id = animalId < 0 ? (aliases[String(animalId)] ?? animalId) : animalId;
    const path =
      action === 'photos' ? recordPaths.animalPhotos(id) : recordPaths.animalWeighIns(id);
    // The first attempt goes out under the id the photo entry keeps if it is queued, so a
    // server that applied it before its reply was lost does not apply the replay again.
    const entry: PhotoEntry = {
      id: newEntryId(),
      kind: action === 'photos' ? 'animal-photo' : 'weigh-in',
      path,
      fields,
      photo,
    };
    const stage = async () => (await sync.queueAnimalFile(id, entry, photo, fields)) as Animal;

    if (id < 0 || !(await network.isOnline())) return stage();
    try {
      const reply = await pipeline.transmit(path, {
        method: 'POST',
        form: photoForm(fields, photo),
        headers: { 'Idempotency-Key': entry.id },
      });
      const record = serverRecord(reply);
      if (record) await store.upsertServerRecord('animals', record);
      return dataOf(reply) as Animal;
    } catch (failure) {
      if (failure instanceof ApiError) throw failure;
      return stage();
    }
  }

  return {
    uploadAnimalPhoto: (animalId: number, photo: PhotoFile) =>
      sendOrStage(animalId, 'photos', {}, photo),

    /**
     * Without a photo the weigh-in is a record write with numbers; with one
     * it is a photo upload whose fields are the texts as typed.
     */
    async recordWeighIn(animalId: number, weighIn: WeighIn): Promise<Animal> {
      const height = (weighIn.height ?? '').trim();
      if (!weighIn.photo) {
        const body = {
          date_checked: weighIn.date,
          weight: Number(weighIn.weight),
          ...(height ? { height: Number(height) } : {}),
        };
        const reply = await writeRecord('POST', recordPaths.animalWeighIns(animalId), body);
        return reply.data as Animal;
      }
      const fields = {
        date_checked: weighIn.date,
        weight: weighIn.weight,
        ...(height ? { height } : {}),
      };
      return sendOrStage(animalId, 'weigh-ins', fields, weighIn.photo);
    },

    /** Sends a photo for a diagnosis; it is never kept for later, and nothing is stored here. */
    async createDiagnosis({
      subject,
      description,
      photo,
    }: DiagnosisRequest): Promise<Reply<Diagnosis>> {
      if (!(await network.isOnline())) throw new ApiError(offlineWriteMessage(), 0);
      const trimmed = description.trim();
      const fields = { subject, ...(trimmed ? { description: trimmed } : {}) };
      const form = photoForm(fields, await photoShrinker.shrink(photo));
      return (await pipeline.transmit('/diagnoses', { method: 'POST', form })) as Reply<Diagnosis>;
    },
  };
}
