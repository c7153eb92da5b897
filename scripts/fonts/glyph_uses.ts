// Finds every icon glyph the app's code can name, so the icon fonts can ship
// only those. Three sources:
// - any expression the type checker expects to be a glyph name of a typed set
//   (a prop, a table entry, a default): its literal type says which names. A
//   glyph given as an object (the icon control's `{ set, name }`) is read
//   through its `name`, which has a contextual type of its own;
// - the FontAwesome6 component is typed `any`: string literals in files that
//   use it directly (the icon control types its brand names from the glyph map);
// - react-native-paper draws icons of its own (a snack bar's close button):
//   the names in the Paper components the app imports.
// A site whose name is only known at run time is a problem, not a guess.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const root = path.join(__dirname, '../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export type SetName = 'MaterialCommunityIcons' | 'MaterialIcons' | 'Ionicons' | 'FontAwesome6';

/** Each icon set the app may use: the module it is imported from, its glyph map and fonts. */
export const iconSets: Record<SetName, { module: string; glyphMap: string; fonts: string[] }> = {
  MaterialCommunityIcons: {
    module: '@expo/vector-icons/MaterialCommunityIcons',
    glyphMap: 'MaterialCommunityIcons.json',
    fonts: ['MaterialCommunityIcons.ttf'],
  },
  MaterialIcons: {
    module: '@expo/vector-icons/MaterialIcons',
    glyphMap: 'MaterialIcons.json',
    fonts: ['MaterialIcons.ttf'],
  },
  Ionicons: { module: '@expo/vector-icons/Ionicons', glyphMap: 'Ionicons.json', fonts: ['Ionicons.ttf'] },
  FontAwesome6: {
    module: '@expo/vector-icons/FontAwesome6',
    glyphMap: 'FontAwesome6Free.json',
    fonts: ['FontAwesome6_Brands.ttf', 'FontAwesome6_Regular.ttf', 'FontAwesome6_Solid.ttf'],
  },
};
export const setNames = Object.keys(iconSets) as SetName[];

/** The FontAwesome6 styles and the names each style's font draws. */
export const fontAwesome6Meta = 'FontAwesome6Free_meta.json';

export function fullGlyphMap(set: SetName): Record<string, number> {
  return JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps', iconSets[set].glyphMap), 'utf8'),
  ) as Record<string, number>;
}

export function fullFontAwesome6Meta(): Record<string, string[]> {
  return JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', fontAwesome6Meta), 'utf8')) as Record<
    string,
    string[]
  >;
}

export const vendorFont = (file: string) => path.join(vendor, 'Fonts', file);

/** Marks a site that forwards Paper's own icon names (found in Paper's source instead). */
export const paperMarker = 'glyph names: react-native-paper';

export interface Site {
  file: string;
  line: number;
  text: string;
}

export interface GlyphUses {
  names: Record<SetName, Set<string>>;
  /** Sites where a glyph name is not known before run time. */
  problems: Site[];
}

interface Options {
  /** Source files to read; default: the app's (src/ and app/, without tests). */
  files?: string[];
  /** Compiler options; default: the project's tsconfig. */
  compilerOptions?: ts.CompilerOptions;
  /** Paper components to read for their own icon names; default: those the files import. */
  paperRoot?: string;
}

function appFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(file);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(file);
    }
  };
  walk(path.join(root, 'src'));
  walk(path.join(root, 'app'));
  return out.sort();
}

function projectOptions(): ts.CompilerOptions {
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), (f) => ts.sys.readFile(f));
  return ts.parseJsonConfigFileContent(configFile.config, ts.sys, root).options;
}

const siteOf = (node: ts.Node): Site => {
  const source = node.getSourceFile();
  return {
    file: path.relative(root, source.fileName),
    line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
    text: node.getText().slice(0, 80),
  };
};

function stringLiterals(type: ts.Type): string[] | null {
  const members = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const member of members) {
    if (member.isStringLiteral()) out.push(member.value);
    else if (member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    // A glyph given as an object ({ set, name }) had its name read where the object was written.
    else if (member.flags & ts.TypeFlags.Object) continue;
    else return null;
  }
  return out;
}

/** Positions where an expression takes its type from its surroundings. */
function inContextualPosition(node: ts.Node): boolean {
  const parent = node.parent;
  if (parent === undefined) return false;
  return (
    ts.isJsxAttribute(parent) ||
    ts.isJsxExpression(parent) ||
    ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
      ((parent.arguments ?? []) as readonly ts.Node[]).includes(node)) ||
    (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
    ts.isShorthandPropertyAssignment(parent) ||
    ts.isArrayLiteralExpression(parent) ||
    (ts.isConditionalExpression(parent) && parent.condition !== node) ||
    (ts.isBinaryExpression(parent) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(parent.operatorToken.kind)) ||
    ts.isReturnStatement(parent) ||
    (ts.isVariableDeclaration(parent) && parent.initializer === node) ||
    (ts.isParameter(parent) && parent.initializer === node) ||
    (ts.isBindingElement(parent) && parent.initializer === node) ||
    ts.isParenthesizedExpression(parent) ||
    ((ts.isAsExpression(parent) || ts.isSatisfiesExpression(parent)) && parent.expression === node) ||
    (ts.isArrowFunction(parent) && parent.body === node)
  );
}

const hasPaperMarker = (node: ts.Node): boolean => {
  const text = node.getSourceFile().getFullText();
  for (let n: ts.Node | undefined = node; n !== undefined && !ts.isSourceFile(n); n = n.parent) {
    const comments = ts.getLeadingCommentRanges(text, n.getFullStart()) ?? [];
    if (comments.some((c) => text.slice(c.pos, c.end).includes(paperMarker))) return true;
  }
  return false;
};

/** The Paper source files reachable from the named imports, following relative imports. */
function paperFiles(paperRoot: string, imported: Set<string>): string[] {
  const index = fs.readFileSync(path.join(paperRoot, 'index.tsx'), 'utf8');
  const start: string[] = [];
  for (const m of index.matchAll(/export \{([^}]*)\} from '(\.[^']+)'/g)) {
    const names = m[1]!.split(',').map((n) =>
      n
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    );
    if (names.some((n) => imported.has(n))) start.push(path.join(paperRoot, m[2]!));
  }
  const seen = new Set<string>();
  const resolveFile = (base: string): string | undefined =>
    ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext).find((f) => fs.existsSync(f));
  const queue = start.map(resolveFile).filter((f): f is string => f !== undefined);
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from|require\()\s*'(\.[^']+)'/g)) {
      const next = resolveFile(path.join(path.dirname(file), m[1]!));
      if (next !== undefined && !seen.has(next)) queue.push(next);
    }
  }
  return [...seen].sort();
}

/** String literals in a Paper file that stand where Paper names an icon. */
function paperIconNames(file: string, glyphs: Record<string, number>): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const iconish = /^(name|icon|source|.*Icon)$/;
  const inIconPosition = (node: ts.Node): boolean => {
    for (let n: ts.Node = node.parent; !ts.isSourceFile(n); n = n.parent) {
      if (ts.isJsxAttribute(n)) return iconish.test(n.name.getText());
      if (ts.isPropertyAssignment(n)) return iconish.test(n.name.getText());
      if (ts.isStatement(n) || ts.isJsxElement(n) || ts.isJsxSelfClosingElement(n)) return false;
    }
    return false;
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) && node.text in glyphs && inIconPosition(node)) out.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

export function findGlyphUses(options: Options = {}): GlyphUses {
  const files = options.files ?? appFiles();
  const program = ts.createProgram(files, options.compilerOptions ?? projectOptions());
  const checker = program.getTypeChecker();
  const maps = Object.fromEntries(setNames.map((s) => [s, fullGlyphMap(s)])) as Record<
    SetName,
    Record<string, number>
  >;
  const names = Object.fromEntries(setNames.map((s) => [s, new Set<string>()])) as GlyphUses['names'];
  const problems: Site[] = [];

  // Which set, if any, a contextual type is the glyph names of.
  const setOfType = new Map<ts.Type, SetName | null>();
  const glyphSetOf = (type: ts.Type): SetName | null => {
    const known = setOfType.get(type);
    if (known !== undefined) return known;
    let found: SetName | null = null;
    const members = type.isUnion() ? type.types : [type];
    if (members.length > 50) {
      const values = new Set(members.filter((m) => m.isStringLiteral()).map((m) => m.value));
      found = setNames.find((s) => Object.keys(maps[s]).every((n) => values.has(n))) ?? null;
    }
    setOfType.set(type, found);
    return found;
  };

  const paperImports = new Set<string>();
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source === undefined) throw new Error(`not in the program: ${file}`);
    const usesFontAwesome6 = source.statements.some(
      (s) =>
        ts.isImportDeclaration(s) &&
        ts.isStringLiteral(s.moduleSpecifier) &&
        s.moduleSpecifier.text === iconSets.FontAwesome6.module,
    );
    for (const s of source.statements) {
      if (
        ts.isImportDeclaration(s) &&
        ts.isStringLiteral(s.moduleSpecifier) &&
        s.moduleSpecifier.text === 'react-native-paper' &&
        !s.importClause?.isTypeOnly &&
        s.importClause?.namedBindings !== undefined &&
        ts.isNamedImports(s.importClause.namedBindings)
      ) {
        for (const e of s.importClause.namedBindings.elements)
          if (!e.isTypeOnly) paperImports.add((e.propertyName ?? e.name).text);
      }
    }
    const visit = (node: ts.Node) => {
      if (usesFontAwesome6 && ts.isStringLiteralLike(node) && node.text in maps.FontAwesome6)
        names.FontAwesome6.add(node.text);
      if (ts.isExpression(node) && inContextualPosition(node)) {
        const contextual = checker.getContextualType(node);
        const set = contextual === undefined ? null : glyphSetOf(contextual);
        if (set !== null) {
          // A JSX attribute's literal reads as `string` to the checker.
          const own = ts.isStringLiteralLike(node)
            ? [node.text]
            : stringLiterals(checker.getTypeAtLocation(node));
          const full = Object.keys(maps[set]).length;
          if (own !== null && own.length < full) {
            for (const name of own) {
              if (name in maps[set]) names[set].add(name);
              else problems.push({ ...siteOf(node), text: `not a ${set} glyph: ${name}` });
            }
          } else if (own === null && !hasPaperMarker(node)) {
            problems.push(siteOf(node));
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const paperRoot = options.paperRoot ?? path.join(root, 'node_modules/react-native-paper/src');
  for (const file of paperFiles(paperRoot, paperImports))
    for (const name of paperIconNames(file, maps.MaterialCommunityIcons)) {
      if (process.env.DEBUG_GLYPHS) console.log('paper', path.relative(paperRoot, file), name);
      names.MaterialCommunityIcons.add(name);
    }
  return { names, problems };
}
