import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: every outside address the app talks to is read from the environment
// when the bundle is built, and reaches the app through expo-constants' `extra`.
const setting = (name: string, fallback: string) => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tillory',
  slug: 'tillory',
  scheme: 'tillory',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.tillory.field',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0b4f2e' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    // Written into the page head; public/manifest.webmanifest carries the same colours.
    themeColor: '#0b4f2e',
    description:
      "Your farm's records on your phone: land, animals, plantings, jobs and machinery, kept offline and synced when there is signal.",
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#f3f6f2' },
    ],
    'expo-localization',
  ],
  extra: {
    // The app has no file-based router. Naming a root stops the CLI from taking src/app for
    // one (and announcing so on every build); nothing reads it.
    router: { root: 'src/app' },
    // Empty means: use the development server's host in a development build, else the default.
    PUBLIC_API_URL: setting('PUBLIC_API_URL', ''),
    defaultApiOrigin: setting('TILLORY_DEFAULT_API_ORIGIN', 'https://farm.orvane.tech'),
    devTunnelHost: setting('TILLORY_DEV_TUNNEL_HOST', 'exp.direct'),
    devTunnelDomain: setting('TILLORY_DEV_TUNNEL_DOMAIN', '.exp.direct'),
    makerWebsite: setting('TILLORY_MAKER_WEBSITE', 'https://orvane.tech'),
    tileHost: setting('TILLORY_TILE_HOST', 'https://server.arcgisonline.com'),
    geocoderHost: setting('TILLORY_GEOCODER_HOST', 'https://photon.komoot.io'),
    // Time limits of farm server requests; the platform HTTP stack has none of its own. A reply
    // must start within the first and may not go quiet for longer than the second.
    replyStartTimeoutMs: Number(setting('TILLORY_REPLY_START_TIMEOUT_MS', '15000')),
    replyIdleTimeoutMs: Number(setting('TILLORY_REPLY_IDLE_TIMEOUT_MS', '15000')),
    uploadTimeoutMs: Number(setting('TILLORY_UPLOAD_TIMEOUT_MS', '120000')),
    // The most pages one list's pull asks for.
    maxPullPages: Number(setting('TILLORY_MAX_PULL_PAGES', '1000')),
    // How long start-up and sign-in wait on the network before going on with the phone's copy.
    startupBudgetMs: Number(setting('TILLORY_STARTUP_BUDGET_MS', '8000')),
    // The room saved map tiles may take on the phone, in MB; the least recently shown go first.
    tileCacheLimitMb: Number(setting('TILLORY_TILE_CACHE_LIMIT_MB', '200')),
    weatherSites: {
      metNorway: setting('TILLORY_WEATHER_MET_NORWAY', 'https://www.met.no'),
      openMeteo: setting('TILLORY_WEATHER_OPEN_METEO', 'https://open-meteo.com'),
    },
  },
});
