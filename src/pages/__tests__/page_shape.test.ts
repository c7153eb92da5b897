// Every page of the page table has one shape: its entry file
// src/pages/<x>_page.tsx, exporting the page, over its folder src/pages/<x>/
// with its plain state module <x>_state.ts (no React or React Native, however
// far its imports go; a load's fetcher sits there too), its rules <x>_rules.ts
// (plain as well) and its one hook use_<x>_state.ts. A routed page has its
// route file under app/, one line. The parked-car and the directions pages
// are one file each, with their tests in src/pages/__tests__/.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

import { pageFile, pageTable, routeHtml, type AnyPageName } from '../../page_table';

/**
 * Three folders up from src/pages/__tests__ is the repository's root. Paths elsewhere in the check
 * are relative to it.
 */
const root = join(__dirname, '../../..');

/** The files the check reads, by path from the repository's root. */
interface Files {
  /**
   * True for a file only: both implementations answer false for a folder.
   */
  exists(path: string): boolean;
  read(path: string): string;
  /** The names in a folder; [] when there is none. */
  list(folder: string): string[];
}

/**
 * What the check needs of a table row. A null route means the page needs no file under app/.
 */
interface PageSpec {
  readonly name: AnyPageName;
  readonly route: { readonly path: string } | null;
}

/** Pages whose own description keeps all of their code and data in their entry file. */
const oneFilePages: ReadonlySet<AnyPageName> = new Set(['AutoPage', 'RutasPage']);

/**
 * Where a page still leaves the shape, each with why: the next change to that
 * page mends it and takes its line out (a line that no longer holds fails).
 */
const knownExceptions: ReadonlyMap<string, string> = new Map<string, string>([]);

/**
 * A key silences a problem only when it equals the whole line that shapeProblems writes, so
 * rewording a message there also means rewording its exception.
 */
const unexpected = (problems: readonly string[]) =>
  problems.filter((problem) => !knownExceptions.has(problem));

/** Route files of the router library itself, not of a page. */
const routerFiles = new Set([
  '+html.tsx',
  '+native-intent.tsx',
  '+not-found.tsx',
  '_layout.tsx',
  '_sitemap.tsx',
]);
/**
 * Compared as text once the file is trimmed: a final newline passes, while other quotes or a
 * second statement do not.
 */
const routeLine = "export { RouteOutlet as default } from '../src/main';";

/** The route file of a path, under app/: "/" is index.tsx, "/mapa" mapa.tsx. */
const routeFile = (path: string) => routeHtml(path).replace(/\.html$/, '.tsx');

/**
 * The first group matches whole names, the second prefixes: "expo" and "expo-image" are both
 * caught, while a package whose name merely begins with "react", such as "reactive", is not.
 */
const notPlain = /^(react|react-native|react-dom|expo)$|^(react-native-|expo-|@react-native|@expo\/)/;

/**
 * Syntax only, with no type check. The path need not exist, but its extension matters: JSX is
 * parsed as such in a .tsx file.
 */
const parse = (path: string, text: string) => ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);

/** The modules a file runs: its imports and re-exports, type-only ones left out. */
function valueImports(source: ts.SourceFile): string[] {
  return source.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      // `import './x'` has no clause and counts as run. `import { type A, type B }` is left out,
      // but `import { type A, b }` and `import D, { type A }` count, since b and D are values.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      return typeOnly ? [] : [(statement.moduleSpecifier as ts.StringLiteral).text];
    }
    // A plain `export { a }` names no module and so adds nothing. Only a whole `export type` is
    // skipped; `export { type A } from './a'` still counts.
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && !statement.isTypeOnly)
      return [(statement.moduleSpecifier as ts.StringLiteral).text];
    return [];
  });
}

/** A relative module as the phone's bundler finds it. */
function resolve(files: Files, from: string, specifier: string): string | undefined {
  // From src/pages/tiendas/tiendas_rules.ts, "./directory_card" becomes
  // src/pages/tiendas/directory_card. That has no extension, so the bare base is refused below and
  // the first existing candidate wins, here the .tsx one.
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (path) => /\.(tsx?|json)$/.test(path) && files.exists(path),
  );
}

/** Why a module is not plain TypeScript: the first view import on the way from it; null when it is plain. */
function viewImport(files: Files, start: string): string | null {
  // Shared by the whole walk, so circular imports end and no file is parsed twice. Answering null
  // for a file already seen loses nothing: the first finding stops the search, so that file was
  // either found plain or is still being walked further up.
  const seen = new Set<string>();
  // Depth first. `way` holds the files that led here and is copied at each step, so that a branch
  // that found nothing leaves no trace in the message.
  const walk = (path: string, way: string[]): string | null => {
    if (seen.has(path)) return null;
    seen.add(path);
    if (path.endsWith('.json')) return null;
    // The extension alone decides: a .tsx file counts as a view without being read, even if it
    // holds no JSX.
    if (path.endsWith('.tsx')) return [...way, path].join(' → ');
    for (const specifier of valueImports(parse(path, files.read(path)))) {
      // Packages are judged by name and not opened; only relative imports are followed.
      if (!specifier.startsWith('.')) {
        if (notPlain.test(specifier)) return [...way, path, specifier].join(' → ');
        continue;
      }
      const target = resolve(files, path, specifier);
      // An import that resolves to no file ends its branch here, and the loop goes on with the
      // next one.
      const found = target === undefined ? null : walk(target, [...way, path]);
      if (found !== null) return found;
    }
    return null;
  };
  return walk(start, []);
}

/**
 * Looks for the export keyword on the declaration of a function or variable itself; a name
 * exported through a separate `export { ... }` list does not count.
 */
function exportsName(source: ts.SourceFile, name: string): boolean {
  // getModifiers takes only nodes that can carry modifiers, hence the guard before it.
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  return source.statements.some(
    (statement) =>
      exported(statement) &&
      ((ts.isFunctionDeclaration(statement) && statement.name?.text === name) ||
        (ts.isVariableStatement(statement) &&
          statement.declarationList.declarations.some(
            (declaration) => ts.isIdentifier(declaration.name) && declaration.name.text === name,
          ))),
  );
}

/** Everything that keeps the pages from their shape, a line each; [] when every page has it. */
function shapeProblems(files: Files, pages: readonly PageSpec[]): string[] {
  // The order is part of the result, because the tests compare whole lists: pages in table order
  // first, then stray route files, then stray page files.
  const problems: string[] = [];
  for (const { name, route } of pages) {
    const file = pageFile(name);
    // For HomePage the file is home_page, so x is "home", the entry src/pages/home_page.tsx and
    // the folder src/pages/home.
    const x = file.replace(/_page$/, '');
    const entry = `src/pages/${file}.tsx`;
    const folder = `src/pages/${x}`;
    if (!files.exists(entry)) {
      problems.push(`${name}: no entry file ${entry}`);
      // A missing entry is reported alone: the page's folder and route are not checked, which
      // keeps one cause to one line.
      continue;
    }
    if (!exportsName(parse(entry, files.read(entry)), name))
      problems.push(`${name}: ${entry} does not export ${name}`);
    if (oneFilePages.has(name)) {
      if (files.list(folder).length > 0)
        problems.push(`${name}: one file, but ${folder}/ holds ${files.list(folder).join(', ')}`);
    } else {
      const hook = `use_${x}_state.ts`;
      // HomePage gives useHomeState, expected in use_home_state.ts.
      const hookName = `use${name.replace(/Page$/, '')}State`;
      for (const own of [`${x}_state.ts`, `${x}_rules.ts`]) {
        const path = `${folder}/${own}`;
        if (!files.exists(path)) {
          problems.push(`${name}: no ${path}`);
          continue;
        }
        // Each of the two modules is walked from its own start, so a view import in the rules is
        // reported twice when the state module imports the rules.
        const why = viewImport(files, path);
        if (why !== null) problems.push(`${name}: ${path} is not plain TypeScript: ${why}`);
      }
      // Matches .tsx as well, so a hook saved as use_home_state.tsx gives two problems: the
      // expected .ts is missing, and the .tsx is one hook too many.
      const hooks = files.list(folder).filter((entryName) => /^use_.*\.tsx?$/.test(entryName));
      if (!hooks.includes(hook)) problems.push(`${name}: no ${folder}/${hook} (the page's one hook)`);
      else if (!exportsName(parse(hook, files.read(`${folder}/${hook}`)), hookName))
        problems.push(`${name}: ${folder}/${hook} does not export ${hookName}`);
      const others = hooks.filter((entryName) => entryName !== hook);
      if (others.length > 0) problems.push(`${name}: more hooks than the one: ${others.join(', ')}`);
    }
    if (route !== null) {
      // The route "/mapa" asks for app/mapa.tsx.
      const own = `app/${routeFile(route.path)}`;
      if (!files.exists(own)) problems.push(`${name}: no route file ${own}`);
      else if (files.read(own).trim() !== routeLine)
        problems.push(`${name}: ${own} is not the one line ${routeLine}`);
    }
  }
  // From here on the check runs the other way, from the files found to the table, to catch files
  // that no row accounts for. Pages without a route add nothing to this set.
  const routeFiles = new Set(pages.flatMap(({ route }) => (route === null ? [] : [routeFile(route.path)])));
  for (const name of files.list('app'))
    if (name.endsWith('.tsx') && !routerFiles.has(name) && !routeFiles.has(name))
      problems.push(`app/${name}: a route file of no page in the table`);
  const pageFiles = new Set(pages.map(({ name }) => `${pageFile(name)}.tsx`));
  for (const name of files.list('src/pages'))
    if (name.endsWith('_page.tsx') && !pageFiles.has(name))
      problems.push(`src/pages/${name}: a page missing from the page table`);
  return problems;
}

const diskFiles: Files = {
  // statSync throws on a missing path, so existsSync has to come first.
  exists: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isFile(),
  read: (path) => readFileSync(join(root, path), 'utf8'),
  list: (folder) => {
    const dir = join(root, folder);
    // Tests may sit beside the code: leaving out their folder keeps a page that has only tests
    // there from seeming to have a folder of its own files. virtualFiles does the same.
    return existsSync(dir) ? readdirSync(dir).filter((name) => name !== '__tests__') : [];
  },
};

const tablePages: PageSpec[] = (Object.keys(pageTable) as AnyPageName[]).map((name) => ({
  name,
  route: pageTable[name].route,
}));

test('every page of the table has the shape, and every page and route file is in the table', () => {
  const problems = shapeProblems(diskFiles, tablePages);
  expect(unexpected(problems)).toEqual([]);
  // Checks the exceptions themselves: a listed problem that no longer occurs fails here, so the
  // list cannot keep stale lines.
  expect([...knownExceptions.keys()].filter((known) => !problems.includes(known))).toEqual([]);
});

/** The repository's files under src/ and app/, as a set to break. */
function virtualCopy(): Map<string, string> {
  // Keys have the same form as the paths shapeProblems builds, such as src/pages/home_page.tsx, so
  // a case can replace or delete a file by its path.
  const copy = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(tsx?|json)$/.test(entry.name)) copy.set(path, readFileSync(join(root, path), 'utf8'));
    }
  };
  walk('src');
  walk('app');
  return copy;
}

function virtualFiles(copy: ReadonlyMap<string, string>): Files {
  return {
    exists: (path) => copy.has(path),
    read: (path) => copy.get(path) ?? '',
    // The map holds files only, so a folder's names come from path prefixes. The slash keeps
    // src/pages/auto from matching src/pages/auto_page.tsx, and the set reduces a subfolder with
    // many files to one name.
    list: (folder) => [
      ...new Set(
        [...copy.keys()]
          .filter((path) => path.startsWith(`${folder}/`))
          .map((path) => relative(folder, path).split('/')[0]!)
          .filter((name) => name !== '__tests__'),
      ),
    ],
  };
}

describe('a page that breaks the shape is named with what it lacks', () => {
  // Each case has a title, the change that breaks the copy, and a pattern for each problem it must
  // cause, in the order reported.
  const cases: [string, (copy: Map<string, string>) => void, RegExp[]][] = [
    [
      'a state module that draws',
      (copy) =>
        copy.set(
          'src/pages/home/home_state.ts',
          "import { View } from 'react-native';\nexport const v = View;",
        ),
      [/^HomePage: src\/pages\/home\/home_state\.ts is not plain TypeScript: .*react-native$/],
    ],
    [
      'a state module whose rules reach a part, two imports away',
      (copy) =>
        copy.set(
          'src/pages/tiendas/tiendas_rules.ts',
          `${copy.get('src/pages/tiendas/tiendas_rules.ts')}\nexport { DirectoryCard } from './directory_card';`,
        ),
      [
        /^TiendasPage: src\/pages\/tiendas\/tiendas_state\.ts is not plain TypeScript: .*tiendas_state\.ts → src\/pages\/tiendas\/tiendas_rules\.ts → src\/pages\/tiendas\/directory_card\.tsx$/,
        /^TiendasPage: src\/pages\/tiendas\/tiendas_rules\.ts is not plain TypeScript: src\/pages\/tiendas\/tiendas_rules\.ts → src\/pages\/tiendas\/directory_card\.tsx$/,
      ],
    ],
    [
      'no hook',
      (copy) => copy.delete('src/pages/home/use_home_state.ts'),
      [/^HomePage: no src\/pages\/home\/use_home_state\.ts \(the page's one hook\)$/],
    ],
    [
      'a second hook',
      (copy) => copy.set('src/pages/tiendas/use_paging.ts', 'export function usePaging() {}'),
      [/^TiendasPage: more hooks than the one: use_paging\.ts$/],
    ],
    [
      'an entry file that no longer exports its page',
      (copy) =>
        copy.set(
          'src/pages/home_page.tsx',
          copy.get('src/pages/home_page.tsx')!.replace('export function HomePage', 'export function Inicio'),
        ),
      [/^HomePage: src\/pages\/home_page\.tsx does not export HomePage$/],
    ],
    [
      'a hook named for another page',
      (copy) =>
        copy.set(
          'src/pages/evento/use_evento_state.ts',
          copy.get('src/pages/evento/use_evento_state.ts')!.replace('useEventoState', 'useEventState'),
        ),
      [/^EventoPage: src\/pages\/evento\/use_evento_state\.ts does not export useEventoState$/],
    ],
    [
      'no rules',
      (copy) => copy.delete('src/pages/home/home_rules.ts'),
      [/^HomePage: no src\/pages\/home\/home_rules\.ts$/],
    ],
    [
      'a one-file page that grew a folder',
      (copy) => copy.set('src/pages/auto/auto_rules.ts', 'export {};'),
      [/^AutoPage: one file, but src\/pages\/auto\/ holds auto_rules\.ts$/],
    ],
    [
      'a route file that does more than the one line',
      (copy) => copy.set('app/mapa.tsx', `${routeLine}\nconsole.log('mapa');`),
      [/^MapaPage: app\/mapa\.tsx is not the one line/],
    ],
    [
      'a page file the table lacks',
      (copy) => copy.set('src/pages/ofertas_page.tsx', 'export function OfertasPage() {}'),
      [/^src\/pages\/ofertas_page\.tsx: a page missing from the page table$/],
    ],
    [
      'a route file the table lacks',
      (copy) => copy.set('app/ofertas.tsx', routeLine),
      [/^app\/ofertas\.tsx: a route file of no page in the table$/],
    ],
    [
      'a table row whose page file is gone',
      (copy) => copy.delete('src/pages/tiendas_page.tsx'),
      [/^TiendasPage: no entry file src\/pages\/tiendas_page\.tsx$/],
    ],
  ];
  test.each(cases)('%s', (_name, breakIt, messages) => {
    // A new copy for each case, since breakIt changes the map in place.
    const copy = virtualCopy();
    breakIt(copy);
    const problems = unexpected(shapeProblems(virtualFiles(copy), tablePages));
    // The lists must match in length and order, so a break that causes an additional problem fails
    // too.
    expect(problems).toEqual(messages.map((message) => expect.stringMatching(message)));
  });

  // The baseline for the cases above: a problem already in the unbroken copy would show up among
  // theirs.
  test('the copy itself has the shape', () => {
    expect(unexpected(shapeProblems(virtualFiles(virtualCopy()), tablePages))).toEqual([]);
  });
});
