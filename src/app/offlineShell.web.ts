const WORKER_URL = '/sw.js';

/**
 * Production web builds start offline after one visit: the service worker written by the
 * web export keeps the build's files. A newer build's worker takes over as soon as it is
 * installed; a page still running the older build then reloads once, so no page mixes the
 * files of two builds (the older screen files are gone from the worker's cache by then).
 */
export function registerOfflineShell() {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const updating = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!updating || reloading) return;
    reloading = true;
    window.location.reload();
  });
  // After the first page has its files, so the worker's downloads do not compete with them.
  window.addEventListener('load', () => {
    workers.register(WORKER_URL).catch(() => undefined);
  });
}
