// expo-router's native tabs draw their Material Symbols icons from a 976 KB
// font that every Android build would carry. The app never shows native tabs:
// the project's .env turns on Expo's switch that swaps their icon converter
// for a stub on Android, and nothing else, in the app or in its packages,
// reaches expo-symbols or the font.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');
const modules = path.join(root, 'node_modules');
const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.join(modules, 'expo')] }));
const symbolPackages = ['expo-symbols', '@expo-google-fonts/material-symbols'];
const importsSymbols = new RegExp(
  `(?:from\\s*|require\\(\\s*|import\\(\\s*)['"](?:${symbolPackages.join('|')})(?:/[^'"]*)?['"]`,
);
const converter = 'expo-router/build/native-tabs/utils/materialIconConverter.android.js';
const stub = 'expo-router/build/native-tabs/utils/materialIconConverter-not-implemented.js';

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name === '__tests__') return [];
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return codeFiles(file);
    return /\.(m|c)?[jt]sx?$/.test(name) && !name.endsWith('.d.ts') ? [file] : [];
  });
}

test('every Expo command reads the switch on from the project .env', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the CLI's own modules, as it loads them */
  const dotenv = require(require.resolve('@expo/env', { paths: [cli] })) as {
    parseProjectEnv: (root: string, options: object) => { env: Record<string, string> };
  };
  const saved = process.env;
  try {
    for (const mode of ['production', 'development']) {
      const { env } = dotenv.parseProjectEnv(root, { mode, silent: true, systemEnv: {} });
      process.env = { ...env } as NodeJS.ProcessEnv;
      jest.isolateModules(() => {
        const { env: settings } = require(path.join(cli, 'build/src/utils/env.js')) as {
          env: { EXPO_ROUTER_DISABLE_NATIVE_TABS_MD: boolean };
        };
        expect(settings.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD).toBe(true);
      });
    }
  } finally {
    process.env = saved;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
});

test('on Android the switch replaces the one module that imports expo-symbols with a stub that does not', () => {
  const resolver = readFileSync(
    path.join(cli, 'build/src/start/server/metro/withMetroMultiPlatform.js'),
    'utf8',
  );
  const swap = resolver.match(
    /if \(disableNativeTabsMaterialSymbols && platform === 'android'\) \{\s*const \w+ = doReplace\('([^']+)', '([^']+)'\)/,
  );
  expect(swap?.slice(1)).toEqual([converter, stub]);
  expect(readFileSync(path.join(modules, converter), 'utf8')).toMatch(importsSymbols);
  expect(readFileSync(path.join(modules, stub), 'utf8')).not.toMatch(importsSymbols);

  // Every installed package that may import them (it names them among its
  // dependencies), and the app's own code: only that converter does.
  const lock = JSON.parse(readFileSync(path.join(modules, '.package-lock.json'), 'utf8')) as {
    packages: Record<string, Record<string, Record<string, string> | undefined>>;
  };
  const dependents = Object.entries(lock.packages)
    .filter(([, info]) =>
      symbolPackages.some(
        (name) =>
          info.dependencies?.[name] ?? info.peerDependencies?.[name] ?? info.optionalDependencies?.[name],
      ),
    )
    .map(([where]) => path.join(root, where))
    .filter((dir) => !symbolPackages.some((name) => dir.endsWith(path.join('node_modules', name))));
  expect(dependents.map((dir) => path.relative(modules, dir))).toEqual(['expo-router']);
  const importers = [...dependents, path.join(root, 'src'), path.join(root, 'app')]
    .flatMap(codeFiles)
    .filter((file) => importsSymbols.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(modules, file));
  expect(importers).toEqual([converter]);
});

test('the app never imports native tabs, whose icons would need the font', () => {
  const nativeTabs = /['"]expo-router\/(?:unstable-native-tabs|build\/native-tabs)/;
  const users = [path.join(root, 'src'), path.join(root, 'app'), path.join(root, 'index.tsx')]
    .flatMap((entry) => (statSync(entry).isDirectory() ? codeFiles(entry) : [entry]))
    .filter((file) => nativeTabs.test(readFileSync(file, 'utf8')));
  expect(users).toEqual([]);
});
