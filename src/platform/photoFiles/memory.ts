import type { PhotoFile, PhotoFiles } from './types';

/**
 * Tests: copies are names in a set; `lose` stands for a copy deleted behind the app's back,
 * `failChecks` for a storage that cannot tell for now whether a copy is there.
 */
export function createMemoryPhotoFiles() {
  const kept = new Set<string>();
  let counter = 0;
  let checksFail = false;

  const files = {
    async keep(photo: PhotoFile) {
      counter += 1;
      const uri = `memory://staged-photos/${counter}-${photo.fileName}`;
      kept.add(uri);
      return { ...photo, uri };
    },
    async exists(uri: string) {
      if (checksFail) throw new Error('The storage could not be read.');
      return kept.has(uri);
    },
    async readable(uri: string) {
      return uri;
    },
    async remove(uri: string) {
      kept.delete(uri);
    },
  } satisfies PhotoFiles;

  return {
    ...files,
    lose(uri: string) {
      kept.delete(uri);
    },
    failChecks(fail: boolean) {
      checksFail = fail;
    },
    kept(): string[] {
      return [...kept];
    },
  };
}
