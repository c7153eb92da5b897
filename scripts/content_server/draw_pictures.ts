// Draws every picture the demo content server hands out: store logos,
// promotion and event pictures, and the home page banners with their
// phone-sized variants. Reads the fixtures; same fixtures, same pixels.
// Each picture keeps its words and the store's mark inside what every box the
// app covers it with shows on a typical phone, upright and on its side
// (scripts/lib/phone_layout.ts): a promotion's to its middle square.
//
//   npx tsx scripts/content_server/draw_pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import {
  coverBoxes,
  coverCrop,
  typicalPhoneScreens,
  type PictureKind,
  type Rect,
  type Size,
} from '../lib/phone_layout';
import { drawnBounds, encode, rasterize } from '../pictures/render';
import { randomFrom } from '../lib/random';
import { el, esc, svgDoc } from '../pictures/svg';

/**
 * Paths start from the script's own folder, so the working directory of the run doesn't matter.
 */
const here = __dirname;
const uploads = path.join(here, 'uploads');

type Json = Record<string, unknown>;
/**
 * The cast checks nothing. Callers therefore convert each field with String() or Number() before
 * drawing it.
 */
const readFixture = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(here, 'fixtures', name), 'utf8')) as Json[];

// One colour per category (1 to 22), dark enough for white text.
const categoryColours = [
  '#7a4e9c',
  '#1f6f8b',
  '#c0392b',
  '#2c3e50',
  '#1e8449',
  '#d35400',
  '#145a32',
  '#8e44ad',
  '#5d4037',
  '#c2185b',
  '#00796b',
  '#283593',
  '#b7950b',
  '#6d4c41',
  '#ef6c00',
  '#0277bd',
  '#ad1457',
  '#37474f',
  '#4527a0',
  '#6a1b9a',
  '#00838f',
  '#4e342e',
];
/**
 * Ids start at 1 and may arrive as strings: '3' gives index 2, '#c0392b'. Adding 22 keeps id 0
 * from indexing -1, and ids past 22 wrap round. A value that isn't a number finds no entry and
 * takes the fallback.
 */
const colourOf = (categoria: unknown) => categoryColours[(Number(categoria) - 1 + 22) % 22] ?? '#37474f';

// ---- Where the words go ----

/** Words keep this share of a box's shorter side clear of the edges of what it shows. */
const edgeMargin = 0.04;

/** What shows of `canvas` in `box`, less the margin (the canvas's pixels). */
export function marginCrop(canvas: Size, box: Size): Rect {
  const crop = coverCrop(canvas, box);
  const m = edgeMargin * Math.min(box.width, box.height) * (crop.width / box.width);
  return { x: crop.x + m, y: crop.y + m, width: crop.width - 2 * m, height: crop.height - 2 * m };
}

/**
 * Where a picture of `kind` may carry words: inside what every box of that
 * kind shows on the typical phone, either way up. Without a kind (a picture the
 * app never shows) the canvas less a margin of its own.
 */
function textRoom(kind: PictureKind | null, canvas: Size): Rect {
  const boxes = kind === null ? [] : typicalPhoneScreens.flatMap((screen) => coverBoxes(kind, screen));
  const crops = boxes.length > 0 ? boxes.map((box) => marginCrop(canvas, box)) : [marginCrop(canvas, canvas)];
  const left = Math.max(...crops.map((c) => c.x));
  const top = Math.max(...crops.map((c) => c.y));
  const right = Math.min(...crops.map((c) => c.x + c.width));
  const bottom = Math.min(...crops.map((c) => c.y + c.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

interface TextStyle {
  size: number;
  weight?: number;
}

const widths = new Map<string, number>();
/** How wide the renderer sets `text`, in pixels. */
function textWidth(text: string, { size, weight = 700 }: TextStyle): number {
  const key = `${size}/${weight}/${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const line = textBlock([text], 0, 2 * size, size, { weight, anchor: 'start' });
    width = drawnBounds(svgDoc(40 * size, 4 * size, line))?.width ?? 0;
    widths.set(key, width);
  }
  return width;
}

/**
 * `text`'s words in as few lines no wider than `width` as it takes, broken
 * where the widest line is narrowest; null when a word alone is wider.
 */
function wrapTo(text: string, width: number, style: TextStyle): string[] | null {
  const words = text.split(/\s+/).filter(Boolean);
  if (words.some((word) => textWidth(word, style) > width)) return null;
  // Greedy first: the fewest lines.
  let count = 0;
  let line = '';
  for (const word of words) {
    if (line !== '' && textWidth(`${line} ${word}`, style) <= width) line = `${line} ${word}`;
    else [line, count] = [word, count + 1];
  }
  // Then every way to break the words into that many lines.
  let best: string[] = [];
  let bestWidest = Infinity;
  const split = (from: number, left: number, taken: string[]): void => {
    if (left === 1) {
      const lines = [...taken, words.slice(from).join(' ')];
      const widest = Math.max(...lines.map((l) => textWidth(l, style)));
      if (widest < bestWidest) [best, bestWidest] = [lines, widest];
      return;
    }
    for (let to = from + 1; to <= words.length - left + 1; to++) {
      split(to, left - 1, [...taken, words.slice(from, to).join(' ')]);
    }
  };
  split(0, Math.max(1, count), []);
  return bestWidest <= width ? best : null;
}

/** The largest size, from `largest` down to `smallest`, at which `text` takes at most `maxLines` lines of `width`. */
function fitText(
  text: string,
  fit: { width: number; maxLines: number; largest: number; smallest: number; weight?: number },
): { lines: string[]; size: number } {
  for (let size = fit.largest; size >= fit.smallest; size -= 2) {
    const lines = wrapTo(text, fit.width, { size, weight: fit.weight });
    if (lines !== null && lines.length <= fit.maxLines) return { lines, size };
  }
  throw new Error(`"${text}" does not fit ${fit.maxLines} lines of ${Math.round(fit.width)} pixels`);
}

/**
 * y is the baseline of the first line, and each further line sits size * gap lower. Three lines at
 * y 190 and size 64 land on 190, 263.6 and 337.2. The lines are escaped here, so callers pass
 * plain text.
 */
function textBlock(
  lines: readonly string[],
  x: number,
  y: number,
  size: number,
  opts: { weight?: number; fill?: string; anchor?: 'start' | 'middle' | 'end'; gap?: number } = {},
): string {
  // bannerSvg repeats this default as 1.15 to place its subtitle under the title; change both
  // together.
  const gap = opts.gap ?? 1.15;
  return lines
    .map((line, i) =>
      el(
        'text',
        {
          x,
          y: y + i * size * gap,
          'font-family': 'Roboto Condensed',
          'font-size': size,
          'font-weight': opts.weight ?? 700,
          fill: opts.fill ?? '#ffffff',
          'text-anchor': opts.anchor ?? 'middle',
        },
        esc(line),
      ),
    )
    .join('');
}

/**
 * Runs from the top left to the bottom right corner. The id must match the url(#...) in the fill
 * that uses it. The arguments go into the markup unescaped, so pass only plain ids and colours.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A few soft shapes, placed by a fixed generator state per picture. */
function confetti(state: number, w: number, h: number, count: number): string {
  // The draws come from one sequence: a circle uses five numbers, a rectangle six because of its
  // rotation. Adding, removing or reordering a draw changes all the shapes after it.
  const random = randomFrom(state);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random() * w;
    const y = random() * h;
    const r = 6 + random() * Math.min(w, h) * 0.08;
    const opacity = 0.08 + random() * 0.17;
    out +=
      random() < 0.5
        ? el('circle', { cx: x, cy: y, r, fill: '#ffffff', 'fill-opacity': opacity })
        : el('rect', {
            x: x - r,
            y: y - r,
            width: 2 * r,
            height: 2 * r,
            rx: r * 0.3,
            fill: '#ffffff',
            'fill-opacity': opacity,
            transform: `rotate(${Math.round(random() * 90)} ${Math.round(x)} ${Math.round(y)})`,
          });
  }
  return out;
}

// A store's emblem, centred on the origin, about 68 across: white on its colour.
const emblems = [
  (c: string) =>
    el('circle', { cx: 0, cy: 0, r: 30, fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('circle', { cx: 0, cy: 0, r: 16, fill: c }),
  (c: string) =>
    el('path', { d: 'M0 -32 L32 0 L0 32 L-32 0 Z', fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('circle', { cx: 0, cy: 0, r: 10, fill: c }),
  (c: string) =>
    el('rect', { x: -30, y: -28, width: 60, height: 56, rx: 14, fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('path', { d: 'M-16 0 h32', stroke: c, 'stroke-width': 8, 'stroke-linecap': 'round' }),
  (c: string) =>
    el('path', { d: 'M0 -34 L34 28 L-34 28 Z', fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('circle', { cx: 0, cy: 8, r: 9, fill: c }),
];
const emblemSpan = 68;

function emblem(store: Json, cx: number, cy: number, scale = 1): string {
  const draw = emblems[Number(store.id) % emblems.length] ?? emblems[0];
  const shape = draw === undefined ? '' : draw(colourOf(store.categoria_id));
  return `<g transform="translate(${cx} ${cy})${scale === 1 ? '' : ` scale(${scale})`}">${shape}</g>`;
}

/** The store's mark as its logo shows it: its emblem on a tile of its colour, `side` across. */
function storeMark(store: Json, cx: number, top: number, side: number): string {
  return (
    el('rect', {
      x: cx - side / 2,
      y: top,
      width: side,
      height: side,
      rx: side * 0.2,
      fill: colourOf(store.categoria_id),
      stroke: '#ffffff',
      'stroke-width': 3,
    }) + emblem(store, cx, top + side / 2, (0.68 * side) / emblemSpan)
  );
}

interface Piece {
  height: number;
  /** Space above it, after the piece before. */
  gap?: number;
  draw: (top: number) => string;
}

// A line's ink reaches about this far above and below its baseline, in font sizes.
const ascent = 0.74;
const descent = 0.22;
const lineGap = 1.15;

/** Lines of text centred on `cx`, as a piece of a stack. */
function lines(
  cx: number,
  fit: { lines: readonly string[]; size: number },
  opts: { weight?: number; fill?: string; gap?: number } = {},
): Piece {
  const { size } = fit;
  return {
    height: (fit.lines.length - 1) * size * lineGap + (ascent + descent) * size,
    gap: opts.gap,
    draw: (top) =>
      textBlock(fit.lines, cx, top + ascent * size, size, { weight: opts.weight, fill: opts.fill }),
  };
}

/** The pieces one under another, the whole centred in `room`'s height. */
function stack(room: Rect, pieces: readonly Piece[]): string {
  const total = pieces.reduce((sum, p, i) => sum + p.height + (i === 0 ? 0 : (p.gap ?? 0)), 0);
  let top = room.y + (room.height - total) / 2;
  return pieces
    .map((p, i) => {
      if (i > 0) top += p.gap ?? 0;
      const drawn = p.draw(top);
      top += p.height;
      return drawn;
    })
    .join('');
}

// ---- The pictures ----

export interface Drawing {
  /** Under uploads/: "promociones/promo-2x1-en-capuchinos.jpg". */
  readonly file: string;
  /** What the app shows it as; null for the banners' phone variants, which the app leaves out. */
  readonly kind: PictureKind | null;
  /** The drawing's own size. */
  readonly canvas: Size;
  /** Stored this many pixels wide; else at the canvas's size. */
  readonly storedWidth?: number;
  readonly format: 'png' | 'jpeg';
  readonly svg: string;
  /** What its words and the store's mark cover, in the canvas's pixels. */
  readonly textArea: Rect;
}

function drawing(picture: Omit<Drawing, 'svg' | 'textArea'>, background: string, content: string): Drawing {
  const { width, height } = picture.canvas;
  const textArea = drawnBounds(svgDoc(width, height, content));
  if (textArea === undefined) throw new Error(`${picture.file} has no words`);
  return { ...picture, svg: svgDoc(width, height, background + content), textArea };
}

function logoDrawing(store: Json): Drawing {
  const canvas = { width: 200, height: 200 };
  const room = textRoom('logo', canvas);
  const name = fitText(String(store.nombre), { width: room.width, maxLines: 3, largest: 26, smallest: 14 });
  const cx = canvas.width / 2;
  return drawing(
    { file: `tiendas/${String(store.imagen)}`, kind: 'logo', canvas, format: 'png' },
    el('rect', { x: 0, y: 0, width: 200, height: 200, rx: 24, fill: colourOf(store.categoria_id) }),
    stack(room, [
      { height: emblemSpan, draw: (top) => emblem(store, cx, top + emblemSpan / 2) },
      lines(cx, name, { gap: 16 }),
    ]),
  );
}

// Wide for the dialog, which shows it whole; its words keep to the middle
// square, which is what the cards show.
function promotionDrawing(promo: Json): Drawing {
  const tienda = promo.tienda as Json;
  const colour = colourOf(tienda.categoria_id);
  const canvas = { width: 960, height: 540 };
  const room = textRoom('promocion', canvas);
  const cx = room.x + room.width / 2;
  const markSide = 100;
  const title = fitText(String(promo.titulo), { width: room.width, maxLines: 3, largest: 72, smallest: 44 });
  const store = fitText(String(tienda.nombre), {
    width: room.width,
    maxLines: 1,
    largest: 36,
    smallest: 22,
    weight: 400,
  });
  return drawing(
    { file: `promociones/${String(promo.imagen)}`, kind: 'promocion', canvas, format: 'jpeg' },
    gradient('g', colour, '#111a20') +
      el('rect', { x: 0, y: 0, width: 960, height: 540, fill: 'url(#g)' }) +
      confetti(Number(promo.id), 960, 540, 26),
    stack(room, [
      { height: markSide, draw: (top) => storeMark(tienda, cx, top, markSide) },
      lines(cx, { lines: ['PROMOCIÓN'], size: 28 }, { fill: '#ffd54f', gap: 26 }),
      lines(cx, title, { gap: 22 }),
      lines(cx, store, { weight: 400, gap: 26 }),
    ]),
  );
}

// Drawn on an 800 x 600 canvas, stored at the size the event page shows
// (244 x 183 on a 412-wide phone at 2.625): the home cards show a third of that.
const eventPictureWidth = 640;

// No date on the picture: the server dates the events from the day it runs.
function eventDrawing(evento: Json, index: number): Drawing {
  const palettes: [string, string][] = [
    ['#0d47a1', '#4a148c'],
    ['#b71c1c', '#e65100'],
    ['#1b5e20', '#006064'],
    ['#311b92', '#880e4f'],
    ['#37474f', '#bf360c'],
    ['#4e342e', '#c62828'],
  ];
  const [from, to] = palettes[index % palettes.length] ?? palettes[0] ?? ['#000', '#333'];
  const canvas = { width: 800, height: 600 };
  const room = textRoom('evento', canvas);
  const cx = room.x + room.width / 2;
  // A long name takes two lines rather than the whole width.
  const fit = (text: string, size: number, maxLines: number, weight?: number) =>
    fitText(text, {
      width: 0.8 * room.width,
      maxLines,
      largest: size,
      smallest: Math.round(size * 0.6),
      weight,
    });
  const hora = typeof evento.hora === 'string' && evento.hora !== '' ? evento.hora : 'Todo el día';
  return drawing(
    {
      file: `eventos/${String(evento.imagen)}`,
      kind: 'evento',
      canvas,
      storedWidth: eventPictureWidth,
      format: 'jpeg',
    },
    gradient('g', from, to) +
      el('rect', { x: 0, y: 0, width: 800, height: 600, fill: 'url(#g)' }) +
      confetti(1000 + Number(evento.id), 800, 600, 40),
    stack(room, [
      lines(cx, fit(String(evento.nombre), 58, 3)),
      lines(cx, fit(hora, 30, 1, 400), { weight: 400, fill: '#fff3c4', gap: 48 }),
      lines(cx, fit(String(evento.lugar ?? ''), 26, 1, 400), { weight: 400, fill: '#e0e0e0', gap: 20 }),
    ]),
  );
}

function bannerDrawing(banner: Json, index: number, phone: boolean): Drawing {
  const canvas = phone ? { width: 720, height: 1280 } : { width: 1280, height: 720 };
  const { width: w, height: h } = canvas;
  const palettes: [string, string][] = [
    ['#c2185b', '#4a148c'],
    ['#0d47a1', '#000000'],
    ['#00695c', '#1a237e'],
    ['#e65100', '#b71c1c'],
    ['#263238', '#1565c0'],
  ];
  const [from, to] = palettes[index % palettes.length] ?? ['#000', '#333'];
  const room = textRoom(phone ? null : 'banner', canvas);
  const cx = room.x + room.width / 2;
  const title = fitText(String(banner.titulo), {
    width: room.width,
    maxLines: phone ? 3 : 2,
    largest: phone ? 92 : 96,
    smallest: 60,
  });
  const sub = fitText(String(banner.sub), {
    width: room.width,
    maxLines: 2,
    largest: phone ? 44 : 46,
    smallest: 28,
    weight: 400,
  });
  return drawing(
    {
      file: `banners/${String(phone ? banner.mobile : banner.file)}`,
      kind: phone ? null : 'banner',
      canvas,
      format: 'jpeg',
    },
    gradient('g', from, to) +
      el('rect', { x: 0, y: 0, width: w, height: h, fill: 'url(#g)' }) +
      confetti(2000 + index * 2 + (phone ? 1 : 0), w, h, 36),
    stack(room, [
      lines(cx, { lines: ['CORVALIA'], size: 40 }, { fill: '#ffd54f' }),
      lines(cx, title, { gap: phone ? 120 : 70 }),
      lines(cx, sub, { weight: 400, gap: 36 }),
    ]),
  );
}

/** Every picture the fixtures name, drawn (not yet rendered). */
export function drawings(): Drawing[] {
  const banners = readFixture('banners.json');
  return [
    ...readFixture('tiendas.json')
      .filter((t) => typeof t.imagen === 'string')
      .map(logoDrawing),
    ...readFixture('promociones.json')
      .filter((p) => typeof p.imagen === 'string')
      .map(promotionDrawing),
    ...readFixture('eventos.json').map(eventDrawing),
    ...banners.flatMap((b, i) => [bannerDrawing(b, i, false), bannerDrawing(b, i, true)]),
  ];
}

/** The picture's file, as written. */
export function render(d: Drawing): Promise<Buffer> {
  return encode(
    rasterize(d.svg, d.storedWidth),
    d.format === 'png' ? { format: 'png', colours: 64 } : { format: 'jpeg', quality: 80 },
  );
}

async function main(): Promise<void> {
  for (const folder of ['tiendas', 'promociones', 'eventos', 'banners']) {
    fs.rmSync(path.join(uploads, folder), { recursive: true, force: true });
    fs.mkdirSync(path.join(uploads, folder), { recursive: true });
  }
  let total = 0;
  for (const d of drawings()) {
    const bytes = await render(d);
    fs.writeFileSync(path.join(uploads, d.file), bytes);
    total += bytes.length;
  }
  console.log(`pictures: ${(total / 1024 / 1024).toFixed(2)} MB in ${path.relative(process.cwd(), uploads)}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
