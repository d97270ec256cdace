/**
 * A picture the user picked. Its address is the picker's own: good for showing and for
 * sending now, but it may not outlive the picker's cache or, in a browser, the page; a
 * photo kept for a later upload is copied first (`photoFiles.keep`).
 */
export type PickedImage = {
  /** `file:` or `content:` on Android; a `blob:` address of the chosen file in a browser. */
  uri: string;
  /** The picker's names and sizes, only when it gave them. */
  fileName?: string;
  mimeType?: string;
  width?: number;
  height?: number;
};

export type PickOptions = {
  /** JPEG compression from 0 (smallest) to 1 (best); 0.7 when absent. Browsers give the file as chosen. */
  quality?: number;
};

/**
 * The photo library and the camera, pictures only, one at a time. Open a picker straight
 * from the press that asks for it: a browser opens its file chooser only then (asking for
 * permission first is fine, since that answers at once there).
 */
export type ImagePicker = {
  /** Asks for the photo library, prompting when not yet asked; whether it is granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Asks for the camera, prompting when not yet asked; whether it is granted. */
  requestCameraPermission(): Promise<boolean>;
  /** The picture chosen from the library, or null when the user cancelled. */
  pickFromLibrary(options?: PickOptions): Promise<PickedImage | null>;
  /** The picture taken with the camera, or null when the user cancelled. */
  takePhoto(options?: PickOptions): Promise<PickedImage | null>;
};

export const DEFAULT_QUALITY = 0.7;
