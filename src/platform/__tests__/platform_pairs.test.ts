// Each platform service is a folder: index.ts for the phone and index.web.ts
// for the browser, both typed by its types.ts (a service whose library serves
// both is index.ts alone). The type-checker must refuse a pair whose exports
// drift apart, here and wherever else in src/ a module has a browser twin
// (the page modules, the gesture code, the banner parser, the pinch focus);
// the types modules hold no logic; no service knows the router.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '../../..');
const srcDir = join(root, 'src');
const platformDir = join(srcDir, 'platform');

/**
 * The project's own settings, so a pair is checked as strictly as the rest of the code.
 */
const project = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  root,
);
const options: ts.CompilerOptions = { ...project.options, noEmit: true };
// The project's own declarations (asset and style modules) hold here too.
const declarations = project.fileNames.filter((name) => name.endsWith('.d.ts'));

/** The check a pair must pass: both files export the same names with the same types. */
function pairCheck(native: string, web: string): string {
  // `Same` is true only when each side is assignable to the other, and otherwise the `true`
  // assigned to it is the type error. A name exported by one file alone breaks one direction. The
  // brackets stop the conditional type from being applied to each member of a union separately.
  return [
    `import * as native from '${native}';`,
    `import * as web from '${web}';`,
    'type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;',
    'export const sameExports: Same<typeof native, typeof web> = true;',
  ].join('\n');
}

/** Type errors of a program made of the given virtual files plus the real ones they import. */
function typeErrors(virtualFiles: Record<string, string>): string[] {
  // The host's own functions are kept before they are replaced below, since the replacements fall
  // back on them for real files and would otherwise call themselves.
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  // Module resolution may skip a folder said not to exist, so the folders of virtual files, which
  // need not be on disk, have to be reported as there.
  const virtualDirs = new Set(Object.keys(virtualFiles).map((name) => dirname(name)));
  const directoryExists = host.directoryExists?.bind(host);
  host.directoryExists = (name) =>
    virtualDirs.has(name) || (directoryExists?.(name) ?? ts.sys.directoryExists(name));
  host.fileExists = (name) => name in virtualFiles || fileExists(name);
  host.readFile = (name) => virtualFiles[name] ?? readFile(name);
  host.getSourceFile = (name, version, onError, create) =>
    name in virtualFiles
      ? ts.createSourceFile(name, virtualFiles[name] ?? '', version, true)
      : getSourceFile(name, version, onError, create);
  // The declarations are roots because no import leads to them. The real files of a pair come in
  // through the check's imports.
  const program = ts.createProgram([...declarations, ...Object.keys(virtualFiles)], options, host);
  return ts
    .getPreEmitDiagnostics(program)
    .map(
      (d) =>
        `${d.file ? relative(root, d.file.fileName) : ''}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`,
    );
}

/** The module specifier of a service's file, from this folder; undefined when there is none. */
function implementation(service: string, file: 'index' | 'index.web'): string | undefined {
  // The extension is left off, as an import would write it. The path starts from this folder
  // because the check files are placed here.
  for (const extension of ['.ts', '.tsx']) {
    if (existsSync(join(platformDir, service, `${file}${extension}`))) return `../${service}/${file}`;
  }
  return undefined;
}

/**
 * Read from the disk, so a new service's folder is checked without being added to a list.
 */
const services = readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name);

/** Every source file under `dir`, tests left out. */
function serviceFiles(dir = platformDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : serviceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The last argument links each node to its parent, which `getText` needs to find its way back to
 * the source text. This only parses and checks no types.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

test('every platform pair exports the same names with the same types', () => {
  // The clipboard's library serves the web too: one file for both.
  expect(services).toEqual(expect.arrayContaining(['clipboard', 'fonts', 'orientation']));
  const files: Record<string, string> = {};
  for (const service of services) {
    const native = implementation(service, 'index');
    const web = implementation(service, 'index.web');
    // The service's name is compared along with the result, so that a failure says which one it
    // was.
    expect([service, native !== undefined]).toEqual([service, true]);
    // A service with no browser file has nothing to compare. A missing phone file has already
    // failed above, and testing it here only narrows the type.
    if (native === undefined || web === undefined) continue;
    // What both export is written once, in the service's types.
    expect([service, existsSync(join(platformDir, service, 'types.ts'))]).toEqual([service, true]);
    // The file exists only in this record and is never written. All pairs go into one program, so
    // the library and shared modules are loaded once.
    files[join(platformDir, '__tests__', `${service}_pair_check.ts`)] = pairCheck(native, web);
  }
  expect(typeErrors(files)).toEqual([]);
}, 60_000);

test('every other module with a browser twin exports the same names with the same types', () => {
  // `clipboard/index.web.ts` has the file name as its second part and is left to the test above.
  // `../components/zoom_focal.web.ts` has `components` there and is kept.
  const isServiceIndex = (file: string) =>
    /^index\.web\.tsx?$/.test(relative(platformDir, file).split('/')[1] ?? '');
  const webFiles = serviceFiles(srcDir).filter((file) => /\.web\.tsx?$/.test(file) && !isServiceIndex(file));
  const twins = webFiles.flatMap((web) => {
    // Both extensions are tried, so the two files of a pair may differ in theirs, as when only one
    // holds JSX.
    const native = ['.ts', '.tsx']
      .map((extension) => web.replace(/\.web\.tsx?$/, extension))
      .find((file) => existsSync(file));
    return native === undefined ? [] : [[native, web] as const];
  });
  // Known twins have to be among those found, or a search that found nothing would pass with no
  // pair checked. Others may be added freely.
  expect(twins.map(([native]) => relative(srcDir, native))).toEqual(
    expect.arrayContaining([
      'page_modules.ts',
      'components/gesture_code.ts',
      'components/zoom_focal.ts',
      'providers/banner_home_page.ts',
    ]),
  );
  // `src/components/zoom_focal.ts` becomes `./../../components/zoom_focal`, seen from this folder.
  const specifier = (file: string) =>
    `./${relative(join(platformDir, '__tests__'), file).replace(/\.tsx?$/, '')}`;
  const files: Record<string, string> = {};
  // The whole path goes into the name, such as `components_zoom_focal_ts_pair_check.ts`, so files
  // of the same name in two folders don't overwrite each other's check.
  for (const [native, web] of twins)
    files[join(platformDir, '__tests__', `${relative(srcDir, native).replace(/\W/g, '_')}_pair_check.ts`)] =
      pairCheck(specifier(native), specifier(web));
  expect(typeErrors(files)).toEqual([]);
}, 60_000);

test('a browser module without a phone twin is reached only from browser modules', () => {
  const webOnly = serviceFiles(srcDir).filter(
    (file) =>
      /\.web\.tsx?$/.test(file) &&
      !['.ts', '.tsx'].some((extension) => existsSync(file.replace(/\.web\.tsx?$/, extension))),
  );
  // An import names its file without the extension, so the target's is dropped before the two full
  // paths are compared. Importers that are browser modules themselves are let through, and what
  // remains is a phone or shared file naming a module that only the browser has.
  const reaching = serviceFiles(srcDir).flatMap((file) =>
    parse(file)
      .statements.filter(ts.isImportDeclaration)
      .map((statement) => (statement.moduleSpecifier as ts.StringLiteral).text)
      .filter((text) => text.startsWith('.'))
      .filter((text) => webOnly.some((target) => target.replace(/\.tsx?$/, '') === join(dirname(file), text)))
      .filter(() => !/\.web\.tsx?$/.test(file))
      .map((text) => `${relative(root, file)}: ${text}`),
  );
  expect(reaching).toEqual([]);
});

test('a types module declares types only: the logic lives in a plain module of its service', () => {
  // An import passes only when the whole statement is `import type`. One with `type` beside a
  // single name, or one made for its side effects, counts as logic.
  const typeOnly = (statement: ts.Statement) =>
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly === true) ||
    (ts.isExportDeclaration(statement) && statement.isTypeOnly);
  const withLogic = serviceFiles()
    .filter((file) => file.endsWith('/types.ts'))
    .flatMap((file) =>
      parse(file)
        .statements.filter((statement) => !typeOnly(statement))
        .map((statement) => `${relative(root, file)}: ${statement.getText().split('\n')[0]}`),
    );
  expect(withLogic).toEqual([]);
});

test('no platform file imports the router or a page', () => {
  const forbidden = [join(root, 'src/nav'), join(root, 'src/pages'), join(root, 'app')];
  const reaching = serviceFiles().flatMap((file) =>
    parse(file)
      .statements.filter(ts.isImportDeclaration)
      .map((statement) => (statement.moduleSpecifier as ts.StringLiteral).text)
      .filter((specifier) => specifier.startsWith('.'))
      .filter((specifier) => {
        // Resolved to a full path first, so it doesn't matter how many `../` the importer needs.
        const target = join(dirname(file), specifier);
        // The added slash keeps a neighbour such as `src/navigation` from counting as `src/nav`.
        return forbidden.some((place) => target === place || target.startsWith(`${place}/`));
      })
      .map((specifier) => `${relative(root, file)}: ${specifier}`),
  );
  expect(reaching).toEqual([]);
});

describe('a pair that drifts fails the type-check', () => {
  const dir = join(platformDir, '__tests__', 'drift');
  // These files are all virtual, so a drift can be tried without a wrong pair in the real tree.
  const service = join(dir, 'share');
  const types = `export type Share = (text: string) => Promise<boolean>;`;
  const native = `import type { Share } from './types';\nexport const share: Share = async () => true;`;
  // Where the error appears depends on the drift. A twin annotated with `Share` keeps that type,
  // so a wrong body fails in the twin itself. A renamed export, or a second required parameter
  // without the annotation, is an error in neither file and shows only in the pair check.
  const cases: [string, string, RegExp][] = [
    [
      'another signature',
      `import type { Share } from './types';\nexport const share: Share = async (text: number) => text > 0;`,
      /share\/index\.web\.ts: .*not assignable/,
    ],
    [
      'a missing export',
      `import type { Share } from './types';\nexport const shareText: Share = async () => true;`,
      /check\.ts: Type 'true' is not assignable/,
    ],
    [
      'an unannotated twin',
      `export const share = async (text: string, extra: string) => true;`,
      /check\.ts: Type 'true' is not assignable/,
    ],
  ];
  test.each(cases)('%s', (_name, web, message) => {
    const errors = typeErrors({
      [join(service, 'types.ts')]: types,
      [join(service, 'index.ts')]: native,
      [join(service, 'index.web.ts')]: web,
      [join(dir, 'check.ts')]: pairCheck('./share/index', './share/index.web'),
    });
    expect(errors.join('\n')).toMatch(message);
  });

  // The counterpart of the cases above: a check that refused every pair would pass them all. The
  // twin returns `false` instead of `true`, as what the two do may differ while their types agree.
  test('a matching pair passes', () => {
    const errors = typeErrors({
      [join(service, 'types.ts')]: types,
      [join(service, 'index.ts')]: native,
      [join(service, 'index.web.ts')]: native.replace('true', 'false'),
      [join(dir, 'check.ts')]: pairCheck('./share/index', './share/index.web'),
    });
    expect(errors).toEqual([]);
  });
});
