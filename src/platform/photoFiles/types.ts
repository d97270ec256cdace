/** A picked image as the photo upload form reads it. */
export type PhotoFile = {
  uri: string;
  fileName: string;
  mimeType: string;
};

/**
 * The app's own copies of picked images, kept until a queued upload has been sent.
 * A picked image's address may stop working (the picker's cache is cleared, a
 * browser's object address dies with the page), so a photo kept for later is
 * copied first and the copy's address is what the queue and the screens hold.
 */
export type PhotoFiles = {
  /** Copies the image into the app's storage; gives the photo with the copy's address. */
  keep(photo: PhotoFile): Promise<PhotoFile>;
  /**
   * Whether the copy at this address is still there: false only when it is gone. Fails
   * when the storage could not tell (a passing fault), which is no reason to give it up.
   */
  exists(uri: string): Promise<boolean>;
  /** An address the HTTP client can read from now (the copy's own where it lasts). */
  readable(uri: string): Promise<string>;
  /** Removes the copy; addresses of images the app does not own are left alone. */
  remove(uri: string): Promise<void>;
};
