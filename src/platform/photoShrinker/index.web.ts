import type { PhotoFile } from '@/platform/photoFiles/types';

import { fitWithin, jpegName, PHOTO_LIMITS, readJpegFacts, sendsAsItIs } from './shrinkRules';
import type { PhotoShrinker } from './types';

const HEADER_BYTES = 128 * 1024;

function encodeJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to draw the photo on.'));
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded.'))),
      'image/jpeg',
      PHOTO_LIMITS.quality,
    ),
  );
}

/**
 * Browser: the picture is decoded upright (`from-image` applies the EXIF orientation) and
 * drawn again on a canvas, whose JPEG carries no metadata. The copy is a new `blob:`
 * address; the picked file is not touched.
 */
export function createPhotoShrinker(): PhotoShrinker {
  return {
    async shrink(photo: PhotoFile) {
      let blob: Blob;
      try {
        blob = await (await fetch(photo.uri)).blob();
      } catch {
        // Unreadable here means unreadable for the upload too, which says so in its words.
        return photo;
      }
      const header = new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer());
      if (sendsAsItIs(readJpegFacts(header))) return photo;
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      } catch {
        // A format this browser cannot decode (HEIC in most) goes as it came.
        return photo;
      }
      try {
        const size = fitWithin(bitmap, PHOTO_LIMITS.longestSide);
        const small = await encodeJpeg(bitmap, size.width, size.height);
        return {
          uri: URL.createObjectURL(small),
          fileName: jpegName(photo.fileName),
          mimeType: 'image/jpeg',
        };
      } finally {
        bitmap.close();
      }
    },
  } satisfies PhotoShrinker;
}
