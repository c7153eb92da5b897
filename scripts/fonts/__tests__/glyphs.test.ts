/*
 * Checks the generated fonts in the repository against the code that uses them. The icon names
 * come from a type-checked scan of the app; the expected maps and code points are then recomputed
 * with the generator's own functions and compared with the glyph maps, TTF and WOFF2 files on
 * disk. Two small fixtures pin what the scan reads and what it reports as a problem. The last
 * group compares each AmsiPro Latin cut with its whole face and checks the range arithmetic. The
 * generator must have run after an icon name changes, or the comparisons fail.
 */
import fs from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';

import { codePointsOf } from '../cmap';
import {
  amsiProFaces,
  codePointsFor,
  iconDir,
  latinFaceFile,
  trimmedFontAwesome6Meta,
  trimmedGlyphMap,
} from '../generate';
import { complementOf, inRanges, latinRanges, unicodeRange } from '../../../src/platform/fonts/ranges';
import {
  findGlyphUses,
  fontAwesome6Meta,
  iconSets,
  root,
  setNames,
  vendorFont,
  type SetName,
} from '../glyph_uses';

const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(path.join(iconDir, file), 'utf8'));

describe('the icon font subsets hold every glyph the code names', () => {
  // Runs while the tests are being collected, so one type-check of the app serves the whole group;
  // an exception here fails the group before any test starts.
  const uses = findGlyphUses();

  test('every icon name is known before run time', () => {
    expect(uses.problems).toEqual([]);
  });

  test.each(setNames)('%s: the trimmed glyph map is exactly the names used', (set) => {
    // Equality works both ways: a missing name fails, and so does one the code no longer uses.
    expect(readJson(iconSets[set].glyphMap)).toEqual(trimmedGlyphMap(set, uses.names[set]));
    if (set === 'FontAwesome6')
      expect(readJson(fontAwesome6Meta)).toEqual(trimmedFontAwesome6Meta(uses.names.FontAwesome6));
  });

  // One row per font file, not per set: FontAwesome6 gives three rows, the other sets one each.
  const fonts = setNames.flatMap((set) =>
    iconSets[set].fonts.map((font) => [set, font] as [SetName, string]),
  );
  test.each(fonts)('%s: %s and its WOFF2 draw every used code point', async (set, font) => {
    // For FontAwesome6 this keeps just the names the font's own style draws, so a brand glyph
    // isn't demanded of the Solid font.
    const wanted = codePointsFor(set, font, trimmedGlyphMap(set, uses.names[set]));
    const original = codePointsOf(fs.readFileSync(vendorFont(font)));
    const ttf = codePointsOf(fs.readFileSync(path.join(iconDir, font)));
    // Unpacked to sfnt first, so both formats go through the same code point reader.
    const woff2 = codePointsOf(
      await fontverter.convert(fs.readFileSync(path.join(iconDir, font.replace(/\.ttf$/, '.woff2'))), 'sfnt'),
    );
    for (const subset of [ttf, woff2]) {
      expect(wanted.filter((c) => !subset.has(c))).toEqual([]);
      // Nothing the original lacks, and far fewer glyphs than it has.
      expect([...subset].filter((c) => !original.has(c))).toEqual([]);
      // The generator adds printable ASCII, 0x20 to 0x7e, to every subset: at most 95 code points
      // beyond the wanted ones, which stays under the 100 allowed.
      expect(subset.size).toBeLessThan(wanted.length + 100);
    }
  });

  test('the names include the tab bar, a category table entry and Paper’s own snack bar close', () => {
    expect([...uses.names.MaterialCommunityIcons]).toEqual(
      expect.arrayContaining(['storefront', 'map-marker-outline', 'close']),
    );
    expect([...uses.names.MaterialIcons]).toEqual(
      expect.arrayContaining(['airline-seat-legroom-extra', 'checkroom']),
    );
    // An exact list, unlike the two above: a new Ionicons name in the app has to be added here
    // too.
    expect([...uses.names.Ionicons].sort()).toEqual(['gift', 'glasses', 'paw']);
  });

  test('the names include what pages hand the shared icon control: brands from a table, an inner glyph', () => {
    // The directions page's app radios and the parked-car page's retry action.
    expect([...uses.names.FontAwesome6]).toEqual(expect.arrayContaining(['google', 'apple', 'waze']));
    expect([...uses.names.MaterialIcons]).toEqual(expect.arrayContaining(['refresh', 'my-location']));
  });
});

describe('finding glyph names', () => {
  const fixture = path.join(__dirname, 'fixture/icons.tsx');
  const uses = findGlyphUses({
    files: [fixture],
    paperRoot: path.join(root, 'node_modules/react-native-paper/src'),
  });

  test('reads tables, tuples, branches, narrowed unions, defaults, a wrapper’s prop and glyph objects', () => {
    expect([...uses.names.MaterialIcons].sort()).toEqual(
      [
        'add',
        'clear',
        'close',
        'directions',
        'home',
        'info',
        'menu',
        'place',
        'remove',
        'search',
        'settings',
        'share',
        'star',
      ].sort(),
    );
    expect([...uses.names.FontAwesome6]).toContain('github');
  });

  test('a name known only at run time is a problem, at its line', () => {
    // The line is counted from one and the text is the expression's source, so moving lines in the
    // fixture breaks this.
    expect(uses.problems).toEqual([{ file: path.relative(root, fixture), line: 39, text: 'text' }]);
  });
});

describe('finding glyph names handed to the shared icon control', () => {
  const fixture = path.join(__dirname, 'fixture/kit_icons.tsx');
  const uses = findGlyphUses({
    files: [fixture],
    paperRoot: path.join(root, 'node_modules/react-native-paper/src'),
  });

  test('reads brand names from a table and an object, community names in objects, an inner glyph', () => {
    expect([...uses.names.FontAwesome6].sort()).toEqual(['apple', 'google', 'waze']);
    expect([...uses.names.MaterialCommunityIcons]).toEqual(['storefront']);
    expect([...uses.names.MaterialIcons].sort()).toEqual(['home', 'my-location', 'refresh']);
  });

  test('a brand that is no glyph, and one known only at run time, are problems at their lines', () => {
    const file = path.relative(root, fixture);
    // Order matters: problems are listed as the syntax tree is walked, top to bottom.
    expect(uses.problems).toEqual([
      { file, line: 20, text: 'not a FontAwesome6 glyph: wazee' },
      { file, line: 21, text: 'text' },
    ]);
  });
});

describe('AmsiPro on the web: a Latin cut up front, the whole face behind it', () => {
  test.each(amsiProFaces)('%s: the cut draws every Latin character the whole face draws', async (face) => {
    const whole = codePointsOf(fs.readFileSync(path.join(root, 'assets/fonts', `${face}.ttf`)));
    const cut = codePointsOf(
      await fontverter.convert(fs.readFileSync(path.join(root, 'assets/fonts', latinFaceFile(face))), 'sfnt'),
    );
    // Control characters are left out because the generator drops everything below 0x20 from the
    // text it cuts by.
    const latin = [...whole].filter((c) => c >= 0x20 && inRanges(latinRanges, c));
    expect(latin.filter((c) => !cut.has(c))).toEqual([]);
    expect([...cut].filter((c) => !inRanges(latinRanges, c))).toEqual([]);
    // Far smaller than the whole face: the cut is what every first visit loads.
    expect(latin.length).toBeGreaterThan(200);
    expect(whole.size).toBeGreaterThan(cut.size * 2);
  });

  test('the whole face stands for exactly the characters the cut leaves out', () => {
    // Each gap runs from one past a range to one before the next: 0xff and 0x131 leave 0x100 to
    // 0x130. The last gap reaches 0x10ffff, the end of Unicode.
    expect(
      complementOf([
        [0x0, 0xff],
        [0x131, 0x131],
        [0x2000, 0x206f],
      ]),
    ).toEqual([
      [0x100, 0x130],
      [0x132, 0x1fff],
      [0x2070, 0x10ffff],
    ]);
    // A first range that starts above zero also leaves a gap in front of it, here 0x0 to 0x1f.
    expect(complementOf([[0x20, 0x7e]])).toEqual([
      [0x0, 0x1f],
      [0x7f, 0x10ffff],
    ]);
    // A range of a single code point is written without a dash.
    expect(
      unicodeRange([
        [0x0, 0xff],
        [0x20ac, 0x20ac],
      ]),
    ).toBe('U+0-FF, U+20AC');
  });
});
