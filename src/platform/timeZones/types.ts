/** Calendar dates of moments, in a named time zone or on the phone's own calendar. */
export type TimeZones = {
  /**
   * The yyyy-mm-dd date of the moment in an IANA zone ("Africa/Harare"); the phone's own
   * date when no zone is given or the zone is not known.
   */
  isoDateInZone(moment: Date, zone?: string | null): string;
  /** The yyyy-mm-dd date of the moment on the phone's own calendar. */
  localIsoDate(moment: Date): string;
};
