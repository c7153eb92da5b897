// The Maps SDK throws as soon as a map view is made without an API key: an
// Android build without one would crash on the Coche tab. Prebuild refuses
// to make such a build unless it is asked for on purpose.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withMapsKey(config, { apiKey, allowMissing }) {
  return withAndroidManifest(config, (mod) => {
    if (!apiKey && !allowMissing) {
      throw new Error(
        'GOOGLE_MAPS_API_KEY is not set: without it the Coche tab crashes. ' +
          'Set it, or set ALLOW_MISSING_MAPS_KEY=1 for a development build that never opens that tab.',
      );
    }
    return mod;
  });
};
