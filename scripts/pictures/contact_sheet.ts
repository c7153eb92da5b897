// One overview picture of everything generated, with names, for review.
import sharp from 'sharp';
import { colors } from './theme';
import { el, svgDoc, text, uid } from './svg';

export interface Generated {
  file: string;
  bytes: Buffer;
  /** Shown on this colour instead of a checkerboard (for light-on-colour pictures). */
  ground?: string;
  /** Shown over this picture, faded (for layers that register with a plan). */
  under?: Buffer;
}

const cell = 250;
const columns = 8;
const labelHeight = 40;

/**
 * Any format other than JPEG is labelled as PNG, so a picture in a third format would need its own
 * case here.
 */
const dataUri = (bytes: Buffer, format: string | undefined): string =>
  `data:${format === 'jpeg' ? 'image/jpeg' : 'image/png'};base64,${bytes.toString('base64')}`;

/**
 * A measured picture with its box size. Measuring comes before drawing because a row's height is
 * known only once all its boxes are.
 */
interface Placed {
  item: Generated;
  w: number;
  h: number;
  format: string | undefined;
  span: number;
  boxW: number;
  boxH: number;
}

export async function contactSheetSvg(items: readonly Generated[]): Promise<string> {
  const checker = uid('checker');
  const placed: Placed[] = [];
  for (const item of items) {
    const meta = await sharp(item.bytes).metadata();
    const w = meta.width ?? 1;
    const h = meta.height ?? 1;
    const wide = w / h > 1.5;
    const tall = w / h < 0.8;
    const span = wide ? 4 : tall ? 2 : 1;
    const boxW = span * cell - 20;
    // A wide box takes its height from the picture's own ratio: 1200 x 760 gets a 980-pixel width
    // and a height of 621. Pictures with a ratio below 0.8 get a 480 x 480 box over two columns,
    // and the rest a 230 x 230 one.
    const boxH = wide ? Math.round((boxW * h) / w) : tall ? 2 * cell - 20 : cell - 20;
    placed.push({ item, w, h, format: meta.format, span, boxW, boxH });
  }
  // Rows of up to `columns` cells; a row is as high as its tallest picture.
  const rows: Placed[][] = [[]];
  // Counts the cells taken in the last row. The list of rows starts with one empty row, so there
  // is one to push into from the first picture on.
  let used = 0;
  for (const p of placed) {
    // The widest span is 4 of 8 columns, so a picture that opens a new row fits there whatever its
    // shape.
    if (used + p.span > columns) {
      rows.push([]);
      used = 0;
    }
    rows[rows.length - 1]!.push(p);
    used += p.span;
  }
  const parts: string[] = [];
  let y = 80;
  for (const row of rows) {
    let x = 10;
    const rowH = Math.max(...row.map((p) => p.boxH));
    for (const p of row) {
      // Fits the whole picture in its box, with enlargement capped at two for one-cell pictures
      // and at one for larger spans. A 128-pixel square is drawn at about 1.8 times, filling 230
      // pixels.
      const scale = Math.min(p.boxW / p.w, p.boxH / p.h, p.span === 1 ? 2 : 1);
      const iw = p.w * scale;
      const ih = p.h * scale;
      const ix = x + (p.boxW - iw) / 2;
      const iy = y + (p.boxH - ih) / 2;
      // Drawing order matters: ground, then the faded picture, then the item on top. Both images
      // get the same rectangle with no ratio kept, so a half-size layer still lines up with its
      // full-size plan.
      parts.push(
        el('rect', {
          x,
          y,
          width: p.boxW,
          height: p.boxH,
          fill: p.item.ground ?? `url(#${checker})`,
          stroke: '#C9D2E8',
        }) +
          (p.item.under === undefined
            ? ''
            : el('image', {
                x: ix,
                y: iy,
                width: iw,
                height: ih,
                href: dataUri(p.item.under, 'png'),
                opacity: 0.35,
                preserveAspectRatio: 'none',
              })) +
          el('image', {
            x: ix,
            y: iy,
            width: iw,
            height: ih,
            href: dataUri(p.item.bytes, p.format),
            preserveAspectRatio: 'none',
          }) +
          text(x + p.boxW / 2, y + p.boxH + 19, p.item.file, {
            size: 16,
            weight: 500,
            fill: colors.ink,
            anchor: 'middle',
          }) +
          text(
            x + p.boxW / 2,
            y + p.boxH + 35,
            `${p.w}x${p.h}  ${(p.item.bytes.length / 1024).toFixed(1)} KB${p.item.under === undefined ? '' : '  (over the plan, faded)'}`,
            { size: 13, fill: colors.inkSoft, anchor: 'middle' },
          ),
      );
      // Moves on by whole cells while boxes are 20 pixels narrower, which leaves the gap between
      // neighbours.
      x += p.span * cell;
    }
    // The two caption baselines lie 19 and 35 pixels below each box, within the label height.
    // Because the tallest box sets the step, captions do not run into the next row.
    y += rowH + labelHeight + 12;
  }
  const width = columns * cell;
  const height = y + 20;
  // Counts each item's own bytes only; a plan shown faded beneath several layers adds nothing for
  // those uses.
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
      text(12, 50, `Corvalia pictures: ${items.length} files, ${(total / 1024).toFixed(0)} KB`, {
        size: 34,
        weight: 700,
        fill: colors.ink,
      }) +
      parts.join(''),
  );
}
