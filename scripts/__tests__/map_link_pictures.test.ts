// react-native-map-link requires pictures of 27 navigation apps for its own
// chooser; the Metro config leaves them out of every build. Nothing may draw
// them: the app takes only showLocation from the library, which never reaches them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');
const lib = path.join(root, 'node_modules/react-native-map-link/lib');

/**
 * Walks dir depth first and flattens the full paths into one list. Declaration files are dropped
 * by name because foo.d.ts also ends in .ts and would pass the pattern. A directory that does not
 * exist makes readdirSync throw, so a missing library fails the tests instead of giving an empty
 * list.
 */
function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === '__tests__' ? [] : codeFiles(file);
    return /\.[jt]sx?$/.test(name) && !name.endsWith('.d.ts') ? [file] : [];
  });
}

test('the bundler resolves each of those pictures to an empty module, and every other file as it was', () => {
  type Resolution = { type: string; filePath?: string; filePaths?: string[] };
  type Resolve = (context: object, name: string, platform: string) => Resolution;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config as Metro loads it
  const config = require(path.join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };
  const files: Record<string, Resolution> = {
    './images/waze.png': { type: 'assetFiles', filePaths: [path.join(lib, 'images/waze.png')] },
    './constants': { type: 'sourceFile', filePath: path.join(lib, 'constants.js') },
    '../assets/images/car.png': { type: 'assetFiles', filePaths: [path.join(root, 'assets/images/car.png')] },
  };
  const context = { resolveRequest: (_context: object, name: string) => files[name]! };
  for (const platform of ['android', 'ios', 'web']) {
    const resolve = (name: string) => config.resolver.resolveRequest(context, name, platform);
    expect(resolve('./images/waze.png')).toEqual({ type: 'empty' });
    expect(resolve('./constants')).toEqual(files['./constants']);
    expect(resolve('../assets/images/car.png')).toEqual(files['../assets/images/car.png']);
  }
});

test('only the library chooser reads them, and the app never shows it', () => {
  // The pictures are required in one table, read by getApps and the Popup's items alone.
  const requiring = codeFiles(lib).filter((file) =>
    /require\(["']\.\/images\//.test(readFileSync(file, 'utf8')),
  );
  expect(requiring.map((file) => path.relative(lib, file))).toEqual(['constants.js']);
  const readers = codeFiles(lib).filter((file) => /constants_1\.icons\b/.test(readFileSync(file, 'utf8')));
  expect(readers.map((file) => path.relative(lib, file)).sort()).toEqual([
    'components/popup/PopupItem.js',
    'index.js',
  ]);
  // A marker missing from index.js would hand -1 to slice and could leave an empty text, on which
  // the negative check passes by itself. The openURL check shows that the function's body was
  // really cut out.
  const index = readFileSync(path.join(lib, 'index.js'), 'utf8');
  const showLocation = index.slice(
    index.indexOf('const showLocation = async ('),
    index.indexOf('exports.showLocation = showLocation;'),
  );
  expect(showLocation).toContain('openURL');
  expect(showLocation).not.toMatch(/icons|getApps|Popup/);

  // What the app takes from the library: showLocation, and types.
  const taken = [path.join(root, 'src'), path.join(root, 'app')]
    .flatMap(codeFiles)
    .flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-map-link'/g),
      ].flatMap((m) => m[1]!.split(',').map((name) => name.trim())),
    )
    .filter((name) => name !== '' && !name.startsWith('type '));
  // The set folds repeated imports into one. The check also fails when nothing is imported, so a
  // search that finds no code cannot pass.
  expect(new Set(taken)).toEqual(new Set(['showLocation']));
  // The pattern above sees only imports in braces. This one catches default, namespace, require
  // and dynamic imports, with subpaths too, as it has no closing quote; [^;]* keeps a match from
  // running past a semicolon into another statement.
  const otherImports = [path.join(root, 'src'), path.join(root, 'app')]
    .flatMap(codeFiles)
    .filter((file) =>
      /(?:import\s+(?!\{)[^;]*from\s*|require\(\s*|import\(\s*)'react-native-map-link/.test(
        readFileSync(file, 'utf8'),
      ),
    );
  expect(otherImports).toEqual([]);
});
