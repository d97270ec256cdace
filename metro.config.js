// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into transformed modules, so two exports with different
// settings (the journeys build two bundles at once) must not share one transform cache.
if (process.env.TILLORY_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.TILLORY_METRO_CACHE) })];
}

module.exports = config;
