const { withAndroidManifest } = require('expo/config-plugins');

const overlay = 'android.permission.SYSTEM_ALERT_WINDOW';

// The template asks for the overlay permission in the main manifest, but only the developer menu
// of a debug build uses it, and the debug manifests (the template's and React Native's) ask for it
// themselves. Left out here, a release build does not ask for it.
module.exports = function withDebugOnlyOverlayPermission(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== overlay,
    );
    return config;
  });
};
