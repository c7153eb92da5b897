// Android 11+ tells an app about other installed apps only when its manifest
// declares them: list the navigation apps that directions can go to.
const { withAndroidManifest } = require('expo/config-plugins');

const packages = ['com.google.android.apps.maps', 'com.waze'];
const schemes = ['geo', 'google.navigation', 'waze', 'applemaps'];

module.exports = function withNavigationQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const declared = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...packages.filter((name) => !declared.has(name)).map((name) => ({ $: { 'android:name': name } })),
    ];
    const intents = (queries.intent ??= []);
    const hasScheme = (scheme) =>
      intents.some((intent) => [intent.data].flat().some((data) => data?.$?.['android:scheme'] === scheme));
    for (const scheme of schemes.filter((candidate) => !hasScheme(candidate))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};
