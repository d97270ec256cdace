/** Build settings, read once when the app starts. */
export type AppSettings = {
  /** The farm server origin given to the build; may be empty. */
  publicApiUrl: string;
  /** The maker's production farm server, used when nothing else applies. */
  defaultApiOrigin: string;
  /** The development tooling's tunnel host name and domain, never taken as a farm server. */
  devTunnelHost: string;
  devTunnelDomain: string;
  /** host:port of the development server a development build was loaded from, else null. */
  developmentServerHost: string | null;
  makerWebsite: string;
  tileHost: string;
  geocoderHost: string;
  weatherSites: { metNorway: string; openMeteo: string };
  /** Time limits to the start of a farm server reply: JSON requests, and photo uploads (sending included). */
  replyStartTimeoutMs: number;
  uploadTimeoutMs: number;
  /** The longest wait between two chunks of a reply's body. */
  replyIdleTimeoutMs: number;
  /** The most pages a run asks for to pull one list; a longer list fails its pull. */
  maxPullPages: number;
  /**
   * How long start-up and the code confirmation wait on the network, all steps together,
   * before going on with what the phone holds.
   */
  startupBudgetMs: number;
  /** The most the saved map tiles may take on the phone, in bytes. */
  tileCacheLimitBytes: number;
};
