const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its wasm as an asset
config.resolver.assetExts.push('wasm');

// Production builds inline EXPO_PUBLIC_* values (the backend URL...) while transforming, but
// Metro's cache key does not include them: a build for another backend would reuse files
// transformed with the previous URL. Key the cache by those values.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;
