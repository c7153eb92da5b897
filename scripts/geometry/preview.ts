// Quick look at the generated geometry: areas over the plan features, as a PNG.
//   npx tsx scripts/geometry/preview.ts [out.png] [scale]
// Not a plan picture of the app, just a check for the eye.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

type Pt = [number, number];
const root = join(__dirname, '..', '..');
const areas = JSON.parse(readFileSync(join(root, 'assets/data/identify_map_area.json'), 'utf8')) as Record<
  string,
  Pt[]
>;
const features = JSON.parse(readFileSync(join(root, 'scripts/geometry/plan_features.json'), 'utf8')) as {
  buildings: { outline: Pt[] }[];
  floor: { kind: string; polygon: Pt[] }[];
  courtyards: { polygon: Pt[] }[];
  carParks: { polygon: Pt[] }[];
  entrances: { at: Pt; outward: Pt }[];
  services: Record<string, { at?: Pt; points?: Pt[] }[]>;
  eventPlaces: { name: string; at: Pt }[];
  areaKinds: Record<string, string>;
};
const out = process.argv[2] ?? '/tmp/plan_preview.png';
const scale = Number(process.argv[3] ?? 1);

const path = (pts: Pt[]) => `M${pts.map(([x, y]) => `${x},${y}`).join('L')}Z`;
const fill: Record<string, string> = {
  store: '#f4e7c5',
  anchor: '#e9c98f',
  cinema: '#c9a0dc',
  kiosk: '#f7b267',
  island: '#f79d65',
  atm: '#2a9d8f',
  terrace: '#b5e48c',
  pad: '#d9c5b2',
  parking: '#c7ccd1',
  booth: '#f4845f',
};
const groupStroke: Record<string, string> = {
  9: '#1d3557',
  11: '#e63946',
  12: '#2a9d8f',
  13: '#6a4c93',
  14: '#555',
  21: '#ff006e',
};
const symbols: Record<string, string> = {
  Baño: '#0077b6',
  Elevadores: '#8338ec',
  Escaleras: '#3a86ff',
  Cajeros: '#06d6a0',
  'Puntos de Reunión': '#43aa8b',
  'Entrada y salida de coches': '#ef476f',
};

const parts: string[] = [];
parts.push(`<rect width="1730" height="925" fill="#eef0f2"/>`);
for (const c of features.carParks) parts.push(`<path d="${path(c.polygon)}" fill="#d5d9dd"/>`);
for (const b of features.buildings)
  parts.push(`<path d="${path(b.outline)}" fill="#ffffff" stroke="#333" stroke-width="1.5"/>`);
for (const c of features.courtyards) parts.push(`<path d="${path(c.polygon)}" fill="#cfe8cf"/>`);
for (const f of features.floor)
  parts.push(`<path d="${path(f.polygon)}" fill="${f.kind === 'walkway' ? '#e4f1e4' : '#fbfaf5'}"/>`);
for (const [key, pts] of Object.entries(areas)) {
  const g = /^polygon(\d+)-/.exec(key)![1]!;
  parts.push(
    `<path d="${path(pts)}" fill="${fill[features.areaKinds[key]!] ?? '#fff'}" stroke="${groupStroke[g]}" stroke-width="0.6"/>`,
  );
}
for (const [service, list] of Object.entries(features.services)) {
  for (const item of list) {
    if (item.points) {
      parts.push(
        `<polyline points="${item.points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="#2b9348" stroke-width="2" stroke-dasharray="5,3"/>`,
      );
      const [x, y] = item.points[item.points.length - 1]!;
      parts.push(`<circle cx="${x}" cy="${y}" r="3" fill="#2b9348"/>`);
    } else if (item.at) {
      parts.push(
        `<circle cx="${item.at[0]}" cy="${item.at[1]}" r="5" fill="${symbols[service] ?? '#000'}"/>`,
      );
    }
  }
}
for (const e of features.entrances)
  parts.push(`<circle cx="${e.at[0]}" cy="${e.at[1]}" r="6" fill="none" stroke="#d00000" stroke-width="2"/>`);
for (const p of features.eventPlaces) {
  parts.push(`<path d="M${p.at[0]},${p.at[1]} l-5,-12 a6,6 0 1 1 10,0 z" fill="#d00000"/>`);
  parts.push(
    `<text x="${p.at[0] + 7}" y="${p.at[1] - 8}" font-size="11" font-family="sans-serif">${p.name}</text>`,
  );
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${1730 * scale}" height="${925 * scale}" viewBox="0 0 1730 925">${parts.join('')}</svg>`;
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(`Wrote ${out}`);
