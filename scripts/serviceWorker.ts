import path from 'node:path';
import { generateSW } from 'workbox-build';

/**
 * Paths a browser may open that are the server's, never the app's: the farm API (whose
 * replies the app keeps in its own cache), the development fault settings, uploaded photos,
 * map tiles, and any file by name. The worker hands the app shell to every other in-app
 * path, so a reload or a link on /people starts the app offline.
 */
export const SERVER_PATHS = [/^\/api\//, /^\/__dev\//, /^\/uploads\//, /^\/ArcGIS\//, /\.[^/]+$/];

/**
 * Writes sw.js into an exported web build: it keeps every file of the build (the bundles,
 * index.html, images, fonts, the manifest) and answers in-app paths with the app shell.
 * It caches nothing else: farm replies stay with the app's own cache. A new build's worker
 * takes over as soon as it is installed, on the next start with a connection.
 */
export async function writeServiceWorker(buildDir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,otf,woff,woff2}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: path.join(buildDir, 'sw.js'),
    // Hashed names (…-<md5>.js, ….<md5>.png) change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `service worker: ${count} files kept for offline starts (${Math.round(size / 1024)} kB)`,
  );
}
