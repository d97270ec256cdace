/** Shown on the welcome screen and the dashboard, in this order. */
export const OFFLINE_FIELD_TIPS: readonly string[] = [
  'Open the app once with signal so this phone can save your farm records.',
  'Open your farm map while online and look at the land you work — those map tiles stay for offline use.',
  'Field walks and most record edits can wait on the phone and sync later.',
  'Diagnosis and place search need a connection.',
];
