// Draws every picture the demo content server hands out: store logos,
// promotion and event pictures, and the home page banners with their
// phone-sized variants. Reads the fixtures; same fixtures, same pixels.
//
//   npx tsx scripts/content_server/draw_pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { encode, rasterize } from '../pictures/render';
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

/** Splits text into lines of at most `max` characters, by words. */
function wrap(text: string, max: number): string[] {
  // Greedy filling: 'Temporada de regalos' at 14 gives 'Temporada de' and 'regalos'. A single word
  // longer than max is not broken and gets a line of its own.
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= max) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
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

/**
 * Each emblem is centred on x 100 in the upper half of the 200 x 200 logo and ends by y 94, above
 * the name. The inner detail takes the background colour, so it looks cut out of the white shape.
 */
const emblems = [
  (c: string) =>
    el('circle', { cx: 100, cy: 62, r: 30, fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('circle', { cx: 100, cy: 62, r: 16, fill: c }),
  (c: string) =>
    el('path', { d: 'M100 30 L132 62 L100 94 L68 62 Z', fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('circle', { cx: 100, cy: 62, r: 10, fill: c }),
  (c: string) =>
    el('rect', { x: 70, y: 34, width: 60, height: 56, rx: 14, fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('path', { d: 'M84 62 h32', stroke: c, 'stroke-width': 8, 'stroke-linecap': 'round' }),
  (c: string) =>
    el('path', { d: 'M100 28 L134 90 L66 90 Z', fill: '#ffffff', 'fill-opacity': 0.9 }) +
    el('circle', { cx: 100, cy: 70, r: 9, fill: c }),
];

/**
 * A long name is cut, not shrunk to fit: only the first three lines of at most 14 characters, or
 * of one longer word, are drawn.
 */
function logoSvg(store: Json): string {
  const colour = colourOf(store.categoria_id);
  const name = String(store.nombre);
  const lines = wrap(name, 14).slice(0, 3);
  // One line of more than 11 characters makes the whole name smaller, so that all its lines keep
  // the same size.
  const size = lines.some((l) => l.length > 11) ? 22 : 26;
  const emblem = emblems[Number(store.id) % emblems.length] ?? emblems[0];
  // Shorter names move down by half a text size per absent line: at size 26 one line starts at
  // 154, three lines at 128.
  return svgDoc(
    200,
    200,
    el('rect', { x: 0, y: 0, width: 200, height: 200, rx: 24, fill: colour }) +
      (emblem ? emblem(colour) : '') +
      textBlock(lines, 100, 128 + (3 - lines.length) * size * 0.5, size),
  );
}

/**
 * Needs the store object that makePromotions embeds under tienda, for both the colour and the name
 * at the bottom.
 */
function promotionSvg(promo: Json): string {
  const tienda = promo.tienda as Json;
  const colour = colourOf(tienda.categoria_id);
  const lines = wrap(String(promo.titulo), 22).slice(0, 3);
  // Later elements paint over earlier ones, so background, confetti and text must stay in this
  // order. The date line is fixed text that matches inicio and fin in makePromotions, so it has to
  // be edited along with them.
  return svgDoc(
    960,
    540,
    gradient('g', colour, '#111a20') +
      el('rect', { x: 0, y: 0, width: 960, height: 540, fill: 'url(#g)' }) +
      confetti(Number(promo.id), 960, 540, 26) +
      textBlock(['PROMOCIÓN'], 60, 90, 30, { anchor: 'start', fill: '#ffd54f' }) +
      textBlock(lines, 60, 190, 64, { anchor: 'start' }) +
      textBlock([String(tienda.nombre)], 60, 470, 36, { anchor: 'start', weight: 400 }) +
      textBlock(['Del 1 de diciembre al 31 de enero'], 900, 470, 24, {
        anchor: 'end',
        weight: 400,
        fill: '#e0e0e0',
      }),
  );
}

function eventSvg(evento: Json, index: number): string {
  const palettes: [string, string][] = [
    ['#0d47a1', '#4a148c'],
    ['#b71c1c', '#e65100'],
    ['#1b5e20', '#006064'],
    ['#311b92', '#880e4f'],
    ['#37474f', '#bf360c'],
    ['#4e342e', '#c62828'],
  ];
  // The palette follows the event's position, not its id, so reordering the fixture recolours the
  // pictures.
  const [from, to] = palettes[index % palettes.length] ?? palettes[0] ?? ['#000', '#333'];
  const lines = wrap(String(evento.nombre), 20).slice(0, 3);
  const when =
    [evento.fecha, evento.hora].filter((t) => typeof t === 'string' && t !== '').join(' · ') || 'Todo el día';
  return svgDoc(
    800,
    600,
    gradient('g', from, to) +
      el('rect', { x: 0, y: 0, width: 800, height: 600, fill: 'url(#g)' }) +
      confetti(1000 + Number(evento.id), 800, 600, 40) +
      textBlock(lines, 400, 230, 58) +
      textBlock([when], 400, 440, 30, { weight: 400, fill: '#fff3c4' }) +
      textBlock([String(evento.lugar ?? '')], 400, 490, 26, { weight: 400, fill: '#e0e0e0' }),
  );
}

function bannerSvg(banner: Json, index: number, phone: boolean): string {
  const [w, h] = phone ? [720, 1280] : [1280, 720];
  const palettes: [string, string][] = [
    ['#c2185b', '#4a148c'],
    ['#0d47a1', '#000000'],
    ['#00695c', '#1a237e'],
    ['#e65100', '#b71c1c'],
    ['#263238', '#1565c0'],
  ];
  const [from, to] = palettes[index % palettes.length] ?? ['#000', '#333'];
  // Unlike the other pictures, the title is not cut to three lines; the subtitle moves down by
  // however many lines there are.
  const title = wrap(String(banner.titulo), phone ? 14 : 24);
  const size = phone ? 92 : 96;
  const top = phone ? 520 : 300;
  // Each variant has its own confetti state: banner 1 uses 2002 wide and 2003 on the phone. A
  // two-line phone title puts the subtitle at 520 + 2 * 92 * 1.15 + 20 = 751.6.
  return svgDoc(
    w,
    h,
    gradient('g', from, to) +
      el('rect', { x: 0, y: 0, width: w, height: h, fill: 'url(#g)' }) +
      confetti(2000 + index * 2 + (phone ? 1 : 0), w, h, 36) +
      textBlock(['CORVALIA'], w / 2, phone ? 160 : 110, 40, { fill: '#ffd54f' }) +
      textBlock(title, w / 2, top, size) +
      textBlock([String(banner.sub)], w / 2, top + title.length * size * 1.15 + 20, phone ? 44 : 46, {
        weight: 400,
      }),
  );
}

/**
 * Returns the encoded size in bytes, which main adds up. The target folder must already exist.
 */
async function writePicture(
  folder: string,
  file: string,
  svg: string,
  format: 'png' | 'jpeg',
  width?: number,
): Promise<number> {
  const png = rasterize(svg, width);
  const bytes = await encode(
    png,
    format === 'png' ? { format: 'png', colours: 64 } : { format: 'jpeg', quality: 80 },
  );
  fs.writeFileSync(path.join(uploads, folder, file), bytes);
  return bytes.length;
}

/**
 * 244 * 2.625 is 640.5, hence 640; the 4:3 canvas makes that 480 high.
 */
const eventPictureWidth = 640;

async function main(): Promise<void> {
  // All fixtures are read before any folder is deleted, so a missing or broken one stops the run
  // with the old pictures still in place.
  const tiendas = readFixture('tiendas.json');
  const promociones = readFixture('promociones.json');
  const eventos = readFixture('eventos.json');
  const banners = readFixture('banners.json');
  // Emptying the folders first removes pictures whose fixture entry has been renamed or dropped.
  for (const folder of ['tiendas', 'promociones', 'eventos', 'banners']) {
    fs.rmSync(path.join(uploads, folder), { recursive: true, force: true });
    fs.mkdirSync(path.join(uploads, folder), { recursive: true });
  }
  let total = 0;
  for (const t of tiendas) {
    // A null imagen means the store has no logo, so no file is written for it.
    if (typeof t.imagen === 'string') total += await writePicture('tiendas', t.imagen, logoSvg(t), 'png');
  }
  for (const p of promociones) {
    if (typeof p.imagen === 'string')
      total += await writePicture('promociones', p.imagen, promotionSvg(p), 'jpeg');
  }
  // Drawn on an 800 x 600 canvas, stored at the size the event page shows
  // (244 x 183 on a 412-wide phone at 2.625): the home cards show a third of that.
  for (const [i, e] of eventos.entries())
    total += await writePicture('eventos', String(e.imagen), eventSvg(e, i), 'jpeg', eventPictureWidth);
  // Both variants get the same index and so share a palette.
  for (const [i, b] of banners.entries()) {
    total += await writePicture('banners', String(b.file), bannerSvg(b, i, false), 'jpeg');
    total += await writePicture('banners', String(b.mobile), bannerSvg(b, i, true), 'jpeg');
  }
  console.log(`pictures: ${(total / 1024 / 1024).toFixed(2)} MB in ${path.relative(process.cwd(), uploads)}`);
}

// Any failure ends with exit code 1, so a calling script notices; pictures written before it stay
// on disk.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
