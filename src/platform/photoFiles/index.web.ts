import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { PhotoFile, PhotoFiles } from './types';

/**
 * Browser: copies are blobs in IndexedDB. A copy's address is the object address made
 * when it was kept; it shows the image for the life of the page and stays the copy's
 * key afterwards, when `readable` makes a fresh object address from the stored blob.
 */
export function createPhotoFiles(
  database: UseStore = createStore('tillory-photos', 'photos'),
): PhotoFiles {
  const live = new Map<string, string>();

  return {
    async keep(photo: PhotoFile) {
      const reply = await fetch(photo.uri);
      if (!reply.ok) throw new Error('The picked image could not be read.');
      const blob = await reply.blob();
      const address = URL.createObjectURL(blob);
      await set(address, blob, database);
      live.set(address, address);
      return { ...photo, uri: address };
    },
    // A failure to look goes to the caller: it says nothing about whether the copy is there.
    async exists(uri: string) {
      return (await get<Blob>(uri, database)) !== undefined;
    },
    async readable(uri: string) {
      const known = live.get(uri);
      if (known) return known;
      const blob = await get<Blob>(uri, database);
      if (!blob) return uri;
      const address = URL.createObjectURL(blob);
      live.set(uri, address);
      return address;
    },
    async remove(uri: string) {
      const address = live.get(uri);
      if (address) URL.revokeObjectURL(address);
      live.delete(uri);
      await del(uri, database);
    },
  } satisfies PhotoFiles;
}
