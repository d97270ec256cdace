import { Directory, File, Paths } from 'expo-file-system';

import { storedName } from './storedName';
import type { PhotoFile, PhotoFiles } from './types';

const FOLDER = 'staged-photos';

/** Android: copies live in the app's documents folder, which the system never clears. */
export function createPhotoFiles(): PhotoFiles {
  const folder = () => {
    const dir = new Directory(Paths.document, FOLDER);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  };
  const owns = (uri: string) => uri.startsWith(new Directory(Paths.document, FOLDER).uri);

  return {
    async keep(photo: PhotoFile) {
      const copy = new File(folder(), storedName(photo.fileName));
      await new File(photo.uri).copy(copy);
      return { ...photo, uri: copy.uri };
    },
    // A failure to look goes to the caller: it says nothing about whether the copy is there.
    async exists(uri: string) {
      return new File(uri).exists;
    },
    async readable(uri: string) {
      return uri;
    },
    async remove(uri: string) {
      if (!owns(uri)) return;
      const file = new File(uri);
      if (file.exists) file.delete();
    },
  } satisfies PhotoFiles;
}
