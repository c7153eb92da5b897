// Printable codes for the mall's doors: one SVG per entrance, a QR code for
// the web app's map with the walk's start set at that entrance, and the
// entrance's name printed under it.
//
//   npm run door-codes -- --base https://app.corvalia.example [--out <folder>]
//
// The base is where the web app is served: an http(s) origin, or one with a
// path prefix ("https://corvalia.example/app"). Each code holds
// <base>/mapa#desde=<entrance name>, the link the map reads its start from.
// The files go to --out (door-codes by default), named after the entrances
// ("acceso-norte.svg"); one line a file on stdout. A bad argument: one line on
// stderr, exit 2.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import QRCode from 'qrcode';

import { linkFragment } from '../src/app_link';
import { walkRouter } from '../src/models/walk_routes';

export interface DoorCodesOutput {
  readonly lines: readonly string[];
  readonly error?: string;
  readonly status: 0 | 2;
}

const usage = 'usage: npm run door-codes -- --base <http(s) address of the web app> [--out <folder>]';

/** The web app's address without a trailing slash; undefined for anything but an http(s) origin or path prefix. */
export function baseAddress(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  // What the text says it is: no query or fragment hiding in it, even an empty one.
  if (!['http:', 'https:'].includes(url.protocol) || url.hostname === '' || !plain || /[?#]/.test(text))
    return undefined;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The link a door's code holds. */
export function doorLink(base: string, entrance: string): string {
  return `${base}/mapa${linkFragment({ desde: entrance })}`;
}

const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// In modules: the code, its quiet zone, and the name's line under it.
const quiet = 4;
const nameHeight = 8;
/** Printed size of the code's side with its quiet zone. */
const printedMm = 100;

/** One door's sign: the code (error correction Q, for a sign that gets worn) and the name under it. */
export function doorCodeSvg(link: string, name: string): string {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'Q' });
  const side = modules.size + 2 * quiet;
  const dark: string[] = [];
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) dark.push(`M${col + quiet} ${row + quiet}h1v1h-1z`);
  const height = side + nameHeight;
  const mm = (units: number) => Math.round(((units * printedMm) / side) * 100) / 100;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${mm(side)}mm" height="${mm(height)}mm" ` +
    `viewBox="0 0 ${side} ${height}" role="img" aria-label="${escapeXml(name)}">` +
    `<rect width="${side}" height="${height}" fill="#fff"/>` +
    `<path d="${dark.join('')}" fill="#000" shape-rendering="crispEdges"/>` +
    `<text x="${side / 2}" y="${side + nameHeight / 2}" font-family="Arial, Helvetica, sans-serif" ` +
    `font-size="4.5" font-weight="700" text-anchor="middle" dominant-baseline="middle" fill="#000">` +
    `${escapeXml(name)}</text></svg>\n`
  );
}

export function doorCodes(args: readonly string[]): DoorCodesOutput {
  let base: string | undefined;
  let out = 'door-codes';
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    if (flag !== '--base' && flag !== '--out')
      return { lines: [], error: `unknown option "${args[i]}"; ${usage}`, status: 2 };
    const value = inline ?? args[++i];
    if (value === undefined || value === '')
      return { lines: [], error: `${flag} needs a value; ${usage}`, status: 2 };
    if (flag === '--base') base = value;
    else out = value;
  }
  if (base === undefined) return { lines: [], error: usage, status: 2 };
  const address = baseAddress(base);
  if (address === undefined)
    return {
      lines: [],
      error: `--base "${base}" is no http(s) address of the web app (an origin or a path prefix, without a query, a fragment or credentials)`,
      status: 2,
    };
  const folder = resolve(out);
  mkdirSync(folder, { recursive: true });
  const lines = walkRouter().entranceNames.map((name) => {
    const link = doorLink(address, name);
    const file = join(folder, `${slug(name)}.svg`);
    writeFileSync(file, doorCodeSvg(link, name));
    return `${file}\t${link}`;
  });
  return { lines, status: 0 };
}

if (require.main === module) {
  const { lines, error, status } = doorCodes(process.argv.slice(2));
  for (const line of lines) process.stdout.write(`${line}\n`);
  if (error) process.stderr.write(`door-codes: ${error}\n`);
  process.exitCode = status;
}
