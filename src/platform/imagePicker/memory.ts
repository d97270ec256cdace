import type { ImagePicker, PickedImage, PickOptions } from './types';

export const MEMORY_IMAGE: PickedImage = {
  uri: 'file:///memory/picker/photo-1.jpg',
  fileName: 'photo-1.jpg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 900,
};

type Source = 'library' | 'camera';

/** Tests: permission answers and the next picture (null for a cancelled pick) that tests set. */
export function createMemoryImagePicker({ libraryAllowed = true, cameraAllowed = true } = {}) {
  const allowed: Record<Source, boolean> = { library: libraryAllowed, camera: cameraAllowed };
  let next: PickedImage | null = MEMORY_IMAGE;
  const asked: Source[] = [];
  const picks: { source: Source; options?: PickOptions }[] = [];

  const pick = async (source: Source, options?: PickOptions) => {
    picks.push(options === undefined ? { source } : { source, options });
    return next;
  };

  const picker = {
    async requestLibraryPermission() {
      asked.push('library');
      return allowed.library;
    },
    async requestCameraPermission() {
      asked.push('camera');
      return allowed.camera;
    },
    pickFromLibrary: (options?: PickOptions) => pick('library', options),
    takePhoto: (options?: PickOptions) => pick('camera', options),
  } satisfies ImagePicker;

  return {
    ...picker,
    /** The permissions asked for, in order. */
    asked,
    /** Every picker opened, in order. */
    picks,
    allow(source: Source, granted: boolean) {
      allowed[source] = granted;
    },
    /** What the next pick gives; null stands for the user cancelling. */
    willPick(image: PickedImage | null) {
      next = image;
    },
  };
}

export type MemoryImagePicker = ReturnType<typeof createMemoryImagePicker>;
