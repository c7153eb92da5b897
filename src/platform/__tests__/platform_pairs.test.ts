// Each platform service is a types module implemented by a native file and a
// .web file; the type-checker must refuse a pair whose exports drift apart.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '../../..');
const platformDir = join(root, 'src/platform');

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
  return [
    `import * as native from '${native}';`,
    `import * as web from '${web}';`,
    'type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;',
    'export const sameExports: Same<typeof native, typeof web> = true;',
  ].join('\n');
}

/** Type errors of a program made of the given virtual files plus the real ones they import. */
function typeErrors(virtualFiles: Record<string, string>): string[] {
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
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
  const program = ts.createProgram([...declarations, ...Object.keys(virtualFiles)], options, host);
  return ts
    .getPreEmitDiagnostics(program)
    .map(
      (d) =>
        `${d.file ? relative(root, d.file.fileName) : ''}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`,
    );
}

function implementation(service: string, suffix: '' | '.web'): string | undefined {
  for (const extension of ['.ts', '.tsx']) {
    const file = join(platformDir, `${service}${suffix}${extension}`);
    if (existsSync(file)) return `../${service}${suffix}`;
  }
  return undefined;
}

const services = readdirSync(platformDir)
  .filter((name) => name.endsWith('_types.ts'))
  .map((name) => name.slice(0, -'_types.ts'.length));

// A service whose library serves the web too has one file for both.
test('every platform pair exports the same names with the same types', () => {
  expect(services).toEqual(expect.arrayContaining(['fonts', 'orientation']));
  const files: Record<string, string> = {};
  for (const service of services) {
    const native = implementation(service, '');
    const web = implementation(service, '.web');
    expect([service, native !== undefined]).toEqual([service, true]);
    if (native === undefined || web === undefined) continue;
    files[join(platformDir, '__tests__', `${service}_pair_check.ts`)] = pairCheck(native, web);
  }
  expect(typeErrors(files)).toEqual([]);
}, 60_000);

describe('a pair that drifts fails the type-check', () => {
  const dir = join(platformDir, '__tests__', 'drift');
  const types = `export type Share = (text: string) => Promise<boolean>;`;
  const native = `import type { Share } from './share_types';\nexport const share: Share = async () => true;`;
  const cases: [string, string, RegExp][] = [
    [
      'another signature',
      `import type { Share } from './share_types';\nexport const share: Share = async (text: number) => text > 0;`,
      /share\.web\.ts: .*not assignable/,
    ],
    [
      'a missing export',
      `import type { Share } from './share_types';\nexport const shareText: Share = async () => true;`,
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
      [join(dir, 'share_types.ts')]: types,
      [join(dir, 'share.ts')]: native,
      [join(dir, 'share.web.ts')]: web,
      [join(dir, 'check.ts')]: pairCheck('./share', './share.web'),
    });
    expect(errors.join('\n')).toMatch(message);
  });

  test('a matching pair passes', () => {
    const errors = typeErrors({
      [join(dir, 'share_types.ts')]: types,
      [join(dir, 'share.ts')]: native,
      [join(dir, 'share.web.ts')]: native.replace('true', 'false'),
      [join(dir, 'check.ts')]: pairCheck('./share', './share.web'),
    });
    expect(errors).toEqual([]);
  });
});
