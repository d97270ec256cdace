// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The build settings (app.config.ts, read from the environment) are inlined into transformed
// modules, so the transform cache is keyed on them: a build with another PUBLIC_API_URL is
// transformed afresh instead of reusing modules that name the old origin.
const settings = JSON.stringify(
  getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp,
);
config.cacheVersion = `settings-${crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// Two exports with different settings at once (the journeys build two bundles) each keep a
// cache folder of their own, so neither evicts the other's modules.
if (process.env.TILLORY_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.TILLORY_METRO_CACHE) })];
}

module.exports = config;
