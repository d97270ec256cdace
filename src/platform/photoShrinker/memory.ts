import type { PhotoFile } from '@/platform/photoFiles/types';

import { jpegName } from './shrinkRules';
import type { PhotoShrinker } from './types';

/**
 * Tests: every photo is "shrunk" to a copy whose address ends in `-small.jpg`, unless
 * photos go as they are (for tests that read the photo's file back); each photo asked
 * for is recorded.
 */
export function createMemoryPhotoShrinker({ asItIs: startsAsItIs = false } = {}) {
  let asItIs = startsAsItIs;
  const asked: PhotoFile[] = [];

  const shrinker = {
    async shrink(photo: PhotoFile) {
      asked.push(photo);
      if (asItIs) return photo;
      return {
        uri: photo.uri.replace(/(\.[^./]*)?$/, '-small.jpg'),
        fileName: jpegName(photo.fileName),
        mimeType: 'image/jpeg',
      };
    },
  } satisfies PhotoShrinker;

  return {
    ...shrinker,
    asked,
    sendAsItIs(yes = true) {
      asItIs = yes;
    },
  };
}

export type MemoryPhotoShrinker = ReturnType<typeof createMemoryPhotoShrinker>;
