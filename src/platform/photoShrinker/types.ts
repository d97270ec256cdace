import type { PhotoFile } from '@/platform/photoFiles/types';

/**
 * Makes the copy of a photo that the phone stages and sends: at most 1,600 px on its
 * longest side, JPEG at 0.7, turned upright, with location and other metadata left out.
 * The original stays where the camera or gallery put it.
 */
export type PhotoShrinker = {
  /**
   * The photo to stage and send: a new, smaller JPEG, or the photo itself when it is
   * already a small JPEG without metadata, or when it cannot be decoded here (a photo is
   * never lost for want of shrinking it).
   */
  shrink(photo: PhotoFile): Promise<PhotoFile>;
};
