// Metro's cache keys must change with the build settings Expo inlines: a build
// with another content host once came out with the last build's host.
import path from 'node:path';

const root = path.join(__dirname, '../..');

function cacheVersionWith(env: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh under each setting
      version = (require(path.join(root, 'metro.config.js')) as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

test('each set of build settings gets cache keys of its own; other variables change nothing', () => {
  const base = { EXPO_PUBLIC_CONTENT_HOST: 'uno.corvalia.test', EXPO_PUBLIC_API_KEY: undefined };
  const first = cacheVersionWith(base);
  expect(cacheVersionWith(base)).toBe(first);
  expect(cacheVersionWith({ ...base, EXPO_PUBLIC_CONTENT_HOST: 'dos.corvalia.test' })).not.toBe(first);
  expect(cacheVersionWith({ ...base, EXPO_PUBLIC_API_KEY: '1' })).not.toBe(first);
  expect(cacheVersionWith({ ...base, SOME_OTHER_SETTING: 'x' })).toBe(first);
});
