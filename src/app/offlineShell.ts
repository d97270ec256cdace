/** On a phone the app's files are in the installed package: nothing to keep for offline. */
export function registerOfflineShell() {}
