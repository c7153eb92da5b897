// One overview picture of everything generated, with names, for review.
import sharp from 'sharp';
import { colors } from './theme';
import { el, svgDoc, text, uid } from './svg';

export interface Generated {
  file: string;
  bytes: Buffer;
  /** Shown on this colour instead of a checkerboard (for light-on-colour pictures). */
  ground?: string;
}

const cell = 250;
const columns = 8;
const labelHeight = 34;

export async function contactSheetSvg(items: readonly Generated[]): Promise<string> {
  const checker = uid('checker');
  let col = 0;
  // The column and row form a cursor over the grid. Items are measured one after another, so they
  // are placed in the order given.
  let row = 0;
  const parts: string[] = [];
  for (const item of items) {
    const meta = await sharp(item.bytes).metadata();
    const w = meta.width ?? 1;
    const h = meta.height ?? 1;
    // Pictures wider than 1.5 to 1 take four cells. A 1200 x 760 picture has a ratio of about 1.58
    // and so gets a box 980 wide.
    const span = w / h > 1.5 ? 4 : 1;
    // A picture never splits across rows. At column 6, a four-cell picture would reach 10, past
    // the 8 columns, so it starts the next row and leaves two cells empty.
    if (col + span > columns) {
      col = 0;
      row += 1;
    }
    const x = col * cell + 10;
    const y = row * (cell + labelHeight) + 80;
    const boxW = span * cell - 20;
    const boxH = cell - 20;
    // The smallest factor wins, which keeps the whole picture inside its box. One-cell pictures
    // grow at most twofold and wide ones not at all: a 48 x 48 icon could fit 4.79 times into 230
    // pixels but is drawn at 96.
    const scale = Math.min(boxW / w, boxH / h, span === 1 ? 2 : 1);
    const iw = w * scale;
    const ih = h * scale;
    const mime = meta.format === 'jpeg' ? 'image/jpeg' : 'image/png';
    parts.push(
      el('rect', { x, y, width: boxW, height: boxH, fill: item.ground ?? `url(#${checker})`, stroke: '#C9D2E8' }) +
        el('image', {
          x: x + (boxW - iw) / 2,
          y: y + (boxH - ih) / 2,
          width: iw,
          height: ih,
          href: `data:${mime};base64,${item.bytes.toString('base64')}`,
          preserveAspectRatio: 'none',
        }) +
        text(x + boxW / 2, y + boxH + 18, item.file, { size: 15, weight: 500, fill: colors.ink, anchor: 'middle' }) +
        text(x + boxW / 2, y + boxH + 33, `${w}x${h}  ${(item.bytes.length / 1024).toFixed(1)} KB`, {
          size: 12,
          fill: colors.inkSoft,
          anchor: 'middle',
        }),
    );
    col += span;
  }
  const width = columns * cell;
  // The row counter is the zero-based index of the last row, hence the added one.
  const height = (row + 1) * (cell + labelHeight) + 100;
  const total = items.reduce((sum, i) => sum + i.bytes.length, 0);
  const defs = el(
    'defs',
    {},
    el(
      'pattern',
      { id: checker, width: 16, height: 16, patternUnits: 'userSpaceOnUse' },
      el('rect', { width: 16, height: 16, fill: '#FFFFFF' }) +
        el('rect', { width: 8, height: 8, fill: '#E6E9F2' }) +
        el('rect', { x: 8, y: 8, width: 8, height: 8, fill: '#E6E9F2' }),
    ),
  );
  return svgDoc(
    width,
    height,
    defs +
      el('rect', { width, height, fill: colors.primaryBackground }) +
      text(12, 46, `Corvalia pictures: ${items.length} files, ${(total / 1024).toFixed(0)} KB`, {
        size: 30,
        weight: 700,
        fill: colors.ink,
      }) +
      parts.join(''),
  );
}
