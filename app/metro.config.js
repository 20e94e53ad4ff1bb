const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeGlyphSubset } = require('./scripts/icon_glyph_subset');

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

// Only the icons the app names go into the bundle (scripts/icon_glyph_subset.js).
const glyphMap = 'glyphmaps/MaterialCommunityIcons.json';
const glyphSubset = writeGlyphSubset(
  require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/${glyphMap}`),
  join(__dirname, 'src'),
  join(__dirname, '.expo', 'icon-glyphs', 'MaterialCommunityIcons.json'),
);
// Required only when __DEV__ is true: expo-sqlite's dev-tools client. Production bundles leave
// it out.
const devOnly = new Set(['expo/devtools']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && devOnly.has(moduleName)) return { type: 'empty' };
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(glyphMap)
    ? { type: 'sourceFile', filePath: glyphSubset }
    : resolution;
};

module.exports = config;
