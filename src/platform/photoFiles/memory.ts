import type { PhotoFile, PhotoFiles } from './types';

/** Tests: copies are names in a set; `lose` stands for a copy deleted behind the app's back. */
export function createMemoryPhotoFiles() {
  const kept = new Set<string>();
  let counter = 0;

  const files = {
    async keep(photo: PhotoFile) {
      counter += 1;
      const uri = `memory://staged-photos/${counter}-${photo.fileName}`;
      kept.add(uri);
      return { ...photo, uri };
    },
    async exists(uri: string) {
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
    kept(): string[] {
      return [...kept];
    },
  };
}
