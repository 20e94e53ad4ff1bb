const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ hides other apps from canOpenURL unless the manifest names what the app looks for;
// the dialer is reached through a VIEW intent on a tel: address.
const dialIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

function declaresDial(intent) {
  return (
    intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
    intent.data?.some((d) => d.$['android:scheme'] === 'tel')
  );
}

module.exports = function withDialerQuery(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    if (!queries.intent.some(declaresDial)) queries.intent.push(dialIntent);
    return config;
  });
};
