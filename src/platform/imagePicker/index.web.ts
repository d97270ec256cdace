import { pickedImage } from './pickedImage';
import type { ImagePicker, PickedImage } from './types';

/**
 * Opens the page's file chooser for one picture. With `capture`, a phone's browser offers
 * its rear camera first. The chosen file becomes a `blob:` address, which the HTTP client
 * and the photo copies read like any other; it lives as long as the page.
 */
function chooseFile(capture: boolean): Promise<PickedImage | null> {
  const page = globalThis.document;
  if (!page?.body) return Promise.resolve(null);
  const input = page.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', 'environment');
  input.style.display = 'none';

  return new Promise((resolve) => {
    const finish = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? pickedImage(URL.createObjectURL(file), { fileName: file.name, mimeType: file.type })
          : null,
      );
    });
    // Browsers fire `cancel` when the chooser is closed without a file.
    input.addEventListener('cancel', () => finish(null));
    // Some browsers open the chooser only for an input that is in the page.
    page.body.appendChild(input);
    input.click();
  });
}

/**
 * Browser: a file chooser needs no permission of its own (the browser asks for the camera
 * itself), and gives the file as chosen; the photo uploads send a shrunk copy of it.
 */
export function createImagePicker(): ImagePicker {
  return {
    requestLibraryPermission: async () => true,
    requestCameraPermission: async () => true,
    pickFromLibrary: () => chooseFile(false),
    takePhoto: () => chooseFile(true),
  } satisfies ImagePicker;
}
