/** Opens outside addresses in the phone's own apps: the browser, mail and the dialler. */
export type Linking = {
  /**
   * Opens an http(s), mailto or tel address and resolves true once it was handed over;
   * any other address (javascript:, file:, intent:, the app's own scheme …) is left
   * alone and resolves false. Never rejects.
   */
  openExternalUrl(url: string): Promise<boolean>;
};
