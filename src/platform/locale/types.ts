/** The phone's own language settings, and where the app says which language it shows. */
export type DeviceLocale = {
  /** The phone's preferred languages, best first, as BCP 47 tags ("sw-KE", "fr-FR", "en"). */
  preferredLanguages(): string[];
  /** Tells the platform which language the app now shows (the web page's `lang`). */
  showLanguage(language: string): void;
};
