import type { FormPart } from '@/platform/http/types';
import type { PhotoFile } from '@/platform/photoFiles/types';

/**
 * Adds the image of a photo upload form, after its text fields. The HTTP client sends a
 * local file by its address and reads any other address in full first.
 */
export function appendPhoto(form: FormPart[], photo: PhotoFile) {
  form.push({
    kind: 'file',
    name: 'image',
    uri: photo.uri,
    fileName: photo.fileName,
    mimeType: photo.mimeType,
  });
}

/** The text fields of a photo upload form, in order. */
export const textFields = (fields: Record<string, string>): FormPart[] =>
  Object.entries(fields).map(([name, value]) => ({ kind: 'text', name, value }));
