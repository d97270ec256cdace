import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoFile } from '@/platform/photoFiles/types';

import { fitWithin, jpegName, PHOTO_LIMITS, readJpegFacts, sendsAsItIs } from './shrinkRules';
import type { PhotoShrinker } from './types';

const HEADER_BYTES = 128 * 1024;

/** The first bytes of a local file, or none when it cannot be opened here (a `content:` address). */
function readHeader(uri: string): Uint8Array | null {
  try {
    const handle = new File(uri).open();
    try {
      return handle.readBytes(HEADER_BYTES);
    } finally {
      handle.close();
    }
  } catch {
    return null;
  }
}

/**
 * Android: the image loader decodes the picture upright (it applies the EXIF orientation),
 * and the saved JPEG is a fresh file in the app's cache without the original's metadata.
 */
export function createPhotoShrinker(): PhotoShrinker {
  return {
    async shrink(photo: PhotoFile) {
      const header = readHeader(photo.uri);
      if (header && sendsAsItIs(readJpegFacts(header))) return photo;
      try {
        const loaded = await ImageManipulator.manipulate(photo.uri).renderAsync();
        const size = fitWithin(loaded, PHOTO_LIMITS.longestSide);
        const resized =
          size.width === loaded.width
            ? loaded
            : await ImageManipulator.manipulate(loaded).resize(size).renderAsync();
        const saved = await resized.saveAsync({
          compress: PHOTO_LIMITS.quality,
          format: SaveFormat.JPEG,
        });
        return { uri: saved.uri, fileName: jpegName(photo.fileName), mimeType: 'image/jpeg' };
      } catch {
        // A picture the loader cannot decode goes as it came: a photo is never lost here.
        return photo;
      }
    },
  } satisfies PhotoShrinker;
}
