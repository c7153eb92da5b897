// Writes the fonts the app ships, into assets/icons and assets/fonts:
// - each icon font cut down to the glyphs the code names (TrueType for
//   Android, WOFF2 for the web) with its glyph map trimmed to match; the
//   bundler takes these in place of @expo/vector-icons' own (metro.config.js);
// - the AmsiPro faces as WOFF2 for the web: each whole, and its Latin cut,
//   which the pages preload (the whole face is fetched only for other scripts).
// Re-run after naming another icon: a test fails until the subsets hold it.
//
//   npx tsx scripts/fonts/generate.ts
import fs from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { latinRanges, type CodeRange } from '../../src/platform/fonts/ranges';

import {
  findGlyphUses,
  fontAwesome6Meta,
  fullFontAwesome6Meta,
  fullGlyphMap,
  iconSets,
  root,
  setNames,
  vendorFont,
  type SetName,
} from './glyph_uses';

export const iconDir = path.join(root, 'assets/icons');
export const amsiProFaces = ['AmsiPro-Regular', 'AmsiPro-Medium', 'AmsiPro-Bold'];

/** Which FontAwesome6 style each of its fonts draws. */
const fontAwesome6Styles: Record<string, string> = {
  'FontAwesome6_Brands.ttf': 'brands',
  'FontAwesome6_Regular.ttf': 'regular',
  'FontAwesome6_Solid.ttf': 'solid',
};

/** The glyph map of the subset: the used names, in order, with their code points. */
export function trimmedGlyphMap(set: SetName, used: Set<string>): Record<string, number> {
  const full = fullGlyphMap(set);
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]!]));
}

export function trimmedFontAwesome6Meta(used: Set<string>): Record<string, string[]> {
  const meta = fullFontAwesome6Meta();
  return Object.fromEntries(
    Object.entries(meta).map(([style, names]) => [style, names.filter((n) => used.has(n))]),
  );
}

/** The code points a font of the set must draw. */
export function codePointsFor(set: SetName, font: string, map: Record<string, number>): number[] {
  let names = Object.keys(map);
  const style = fontAwesome6Styles[font];
  if (set === 'FontAwesome6' && style !== undefined) {
    const drawn = new Set(fullFontAwesome6Meta()[style] ?? []);
    names = names.filter((n) => drawn.has(n));
  }
  return [...new Set(names.map((n) => map[n]!))].sort((a, b) => a - b);
}

/**
 * The printable ASCII glyphs a font has stay in its subset: the rasteriser's
 * auto-hinter measures a font by its Latin letters, and without them the
 * icons come out shifted by a fraction of a pixel.
 */
const latinReference = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));

const textOf = (ranges: readonly CodeRange[]) =>
  ranges
    .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i))
    .filter((c) => c >= 0x20 && (c < 0xd800 || c > 0xdfff))
    .map((c) => String.fromCodePoint(c))
    .join('');

/** The web file of a face's Latin cut. */
export const latinFaceFile = (face: string) => `${face}-latin.woff2`;

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

async function main(): Promise<void> {
  const { names, problems } = findGlyphUses();
  if (problems.length > 0) {
    for (const p of problems)
      console.error(`${p.file}:${p.line}: glyph name not known before run time: ${p.text}`);
    process.exit(1);
  }
  fs.rmSync(iconDir, { recursive: true, force: true });
  fs.mkdirSync(iconDir, { recursive: true });
  for (const set of setNames) {
    const map = trimmedGlyphMap(set, names[set]);
    fs.writeFileSync(path.join(iconDir, iconSets[set].glyphMap), json(map));
    if (set === 'FontAwesome6')
      fs.writeFileSync(path.join(iconDir, fontAwesome6Meta), json(trimmedFontAwesome6Meta(names[set])));
    for (const font of iconSets[set].fonts) {
      const original = fs.readFileSync(vendorFont(font));
      const text = String.fromCodePoint(...codePointsFor(set, font, map)) + latinReference;
      // No layout closure: the glyph names spelt as ligatures would bring every glyph back.
      const ttf = await subsetFont(original, text, { targetFormat: 'truetype', noLayoutClosure: true });
      const woff2 = await subsetFont(original, text, { targetFormat: 'woff2', noLayoutClosure: true });
      fs.writeFileSync(path.join(iconDir, font), ttf);
      fs.writeFileSync(path.join(iconDir, font.replace(/\.ttf$/, '.woff2')), woff2);
      console.log(
        `${font.padEnd(30)} ${String(Object.keys(map).length).padStart(3)} names ${original.length} -> ${ttf.length} B (WOFF2 ${woff2.length} B)`,
      );
    }
  }
  for (const face of amsiProFaces) {
    const ttf = fs.readFileSync(path.join(root, 'assets/fonts', `${face}.ttf`));
    const woff2 = await fontverter.convert(ttf, 'woff2');
    const latin = await subsetFont(ttf, textOf(latinRanges), { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(root, 'assets/fonts', `${face}.woff2`), woff2);
    fs.writeFileSync(path.join(root, 'assets/fonts', latinFaceFile(face)), latin);
    console.log(
      `${`${face}.woff2`.padEnd(30)} ${ttf.length} -> ${woff2.length} B (Latin cut ${latin.length} B)`,
    );
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
