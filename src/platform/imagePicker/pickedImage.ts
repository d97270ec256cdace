import type { PhotoFile } from '@/platform/photoFiles/types';

import type { PickedImage } from './types';

type Details = {
  fileName?: string | null;
  mimeType?: string | null;
  width?: number | null;
  height?: number | null;
};

/** A picked image with only the details the picker really gave: no empty names, no zero sizes. */
export function pickedImage(uri: string, details: Details): PickedImage {
  const image: PickedImage = { uri };
  if (details.fileName) image.fileName = details.fileName;
  if (details.mimeType) image.mimeType = details.mimeType;
  if (details.width && details.width > 0) image.width = details.width;
  if (details.height && details.height > 0) image.height = details.height;
  return image;
}

/**
 * The photo the upload form sends: the picker's name and type, else the screen's own
 * name for it ("animal.jpg", "diagnosis.jpg") and JPEG, which the camera gives.
 */
export function photoFileOf(image: PickedImage, fallbackName: string): PhotoFile {
  return {
    uri: image.uri,
    fileName: image.fileName ?? fallbackName,
    mimeType: image.mimeType ?? 'image/jpeg',
  };
}
