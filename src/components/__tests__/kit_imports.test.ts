// The shared kit serves every page and knows none: what one page's rules
// decide reaches a kit piece through its props.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '../../..');
const kit = join(root, 'src/components');
const pages = join(root, 'src/pages');

test('no file of the shared kit imports a page', () => {
  // readdirSync does not descend, so this takes the files directly in the folder; `__tests__`
  // itself has no matching ending and drops out.
  const files = readdirSync(kit).filter((name) => /\.tsx?$/.test(name));
  const reaching = files.flatMap((name) => {
    const file = join(kit, name);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    // Looks at top-level import and re-export statements; a dynamic import() or a require() is not
    // seen. A plain `export { x }` has no module specifier and must be dropped before `.text` is
    // read.
    return source.statements
      .filter(
        (s) => ts.isImportDeclaration(s) || (ts.isExportDeclaration(s) && s.moduleSpecifier !== undefined),
      )
      .map((s) => ((s as ts.ImportDeclaration).moduleSpecifier as ts.StringLiteral).text)
      .filter((specifier) => specifier.startsWith('.'))
      .filter((specifier) => {
        // join also resolves the dots: '../pages/home' in a kit file becomes src/pages/home. The
        // slash in the prefix test keeps a sibling such as src/pages_old from matching.
        const target = join(dirname(file), specifier);
        return target === pages || target.startsWith(`${pages}/`);
      })
      .map((specifier) => `${relative(root, file)}: ${specifier}`);
  });
  // Without this an empty or wrong folder would pass, having nothing to report.
  expect(files.length).toBeGreaterThan(20);
  expect(reaching).toEqual([]);
});
