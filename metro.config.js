// Metro's cache does not know the EXPO_PUBLIC_* settings it inlines, so a build for another
// backend address must not reuse it: METRO_CACHE_DIR gives such a build a cache of its own.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}
module.exports = config;
