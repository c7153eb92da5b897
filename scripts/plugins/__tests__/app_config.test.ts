// The app config for a set of build settings, and the Android manifest that
// prebuild would write from it (Expo's own plugins and introspection; no file
// is written).
import { compileModsAsync, withPlugins } from 'expo/config-plugins';
import { join } from 'node:path';

import { appConfig } from '../../../app.config';

const projectRoot = join(__dirname, '..', '..', '..');
const keyName = 'com.google.android.geo.API_KEY';

type Env = Record<string, string | undefined>;

/** The config with its plugins applied, as every Expo command reads it. */
function withAppPlugins(env: Env) {
  const config = appConfig(env);
  return withPlugins(
    { ...config, _internal: { projectRoot } },
    (config.plugins ?? []) as Parameters<typeof withPlugins>[1],
  );
}

/** The Android manifest's meta-data entries, name to value, as prebuild would write them. */
async function manifestMetaData(env: Env): Promise<Record<string, string>> {
  const compiled = await compileModsAsync(withAppPlugins(env), {
    projectRoot,
    platforms: ['android'],
    introspect: true,
  });
  const manifest = compiled._internal?.modResults?.android?.manifest as {
    manifest: { application?: { 'meta-data'?: { $: Record<string, string> }[] }[] };
  };
  const entries = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  return Object.fromEntries(entries.map((entry) => [entry.$['android:name'], entry.$['android:value']]));
}

describe('the Google Maps key of the Android build', () => {
  test('a key reaches the manifest', async () => {
    const metaData = await manifestMetaData({ GOOGLE_MAPS_API_KEY: 'clave-de-prueba' });
    expect(metaData[keyName]).toBe('clave-de-prueba');
  });

  test.each([
    [{}],
    [{ GOOGLE_MAPS_API_KEY: '' }],
    [{ GOOGLE_MAPS_API_KEY: '', ALLOW_MISSING_MAPS_KEY: 'yes' }],
  ])('without a key (%p), prebuild refuses and says why', async (env) => {
    await expect(manifestMetaData(env)).rejects.toThrow(
      /GOOGLE_MAPS_API_KEY is not set.*ALLOW_MISSING_MAPS_KEY=1/,
    );
  });

  test('a development build may go without one when it says so', async () => {
    expect(Object.keys(await manifestMetaData({ ALLOW_MISSING_MAPS_KEY: '1' }))).not.toContain(keyName);
  });

  test('commands that only read the config (export, start) need no key', () => {
    expect(withAppPlugins({}).android?.package).toBe('mx.corvalia.visitantes');
  });
});
