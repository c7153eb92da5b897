// Quick look at the generated geometry: areas over the plan features, as a PNG.
//   npx tsx scripts/geometry/preview.ts [out.png] [scale] [--walk] [--steps] [--route <from>=<to>]...
// --walk draws the walk network (bend points, their links, the doors and what
// they see, the walls and what stands on the floor); --route draws a walk (from
// an entrance name, an area key or "x,y" to an area key or a service name);
// --steps numbers where each of its steps begins and prints the steps. Not a
// plan picture of the app, just a check for the eye. docs/walk-network.png is
//   npx tsx scripts/geometry/preview.ts docs/walk-network.png 1 --walk --steps \
//     --route "Acceso Norte=polygon9-46" --route "Acceso Sureste=polygon9-46" \
//     --route "Acceso Sur=polygon14-8" --route "1260,640=Baño" \
//     --route "Acceso Oriente=polygon14-12" --route "580,60=Cajeros"

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { areaNamesOf } from '../../src/models/area_reference';
import {
  walkServices,
  walkRouter,
  type WalkNetworkData,
  type WalkService,
} from '../../src/models/walk_routes';

type Pt = [number, number];
/**
 * Two levels up from this script, so the inputs are found from any working directory. The output
 * path does not go through it and is resolved against the directory the command is run in.
 */
const root = join(__dirname, '..', '..');
const areas = JSON.parse(readFileSync(join(root, 'assets/data/identify_map_area.json'), 'utf8')) as Record<
  string,
  Pt[]
>;
/**
 * The cast is not checked at run time; it names just the fields read below. Reading happens at
 * load, so a missing or malformed file stops the run before anything is drawn.
 */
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
/** The demo content's stores, to name the steps' stores. */
const stores = JSON.parse(
  readFileSync(join(root, 'scripts/content_server/fixtures/tiendas.json'), 'utf8'),
) as { nombre: string | null; poligono: string | null }[];
const args = process.argv.slice(2);
/**
 * Holds the value after --route as well as the switches, so that "Acceso Norte=polygon9-46" is not
 * mistaken for the output path on the next line.
 */
const flags = args.filter((a, i) => a.startsWith('--') || args[i - 1] === '--route');
/**
 * Purely positional: a scale can only be given after an output path, since a lone "2" would be
 * taken as the file name.
 */
const [out = '/tmp/plan_preview.png', scaleText = '1'] = args.filter((a) => !flags.includes(a));
const scale = Number(scaleText);

/**
 * Z draws the closing edge, so outlines need not repeat their first corner.
 */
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
/**
 * Keyed by the number in the area key. Unlike the fills, the lookup has no fallback colour, so a
 * new group needs an entry here.
 */
const groupStroke: Record<string, string> = {
  9: '#1d3557',
  11: '#e63946',
  12: '#2a9d8f',
  13: '#6a4c93',
  14: '#555',
  21: '#ff006e',
};
/**
 * Evacuation routes need no entry because they carry points and are drawn as lines; a point
 * service without one comes out black.
 */
const symbols: Record<string, string> = {
  Baño: '#0077b6',
  Elevadores: '#8338ec',
  Escaleras: '#3a86ff',
  Cajeros: '#06d6a0',
  'Puntos de Reunión': '#43aa8b',
  'Entrada y salida de coches': '#ef476f',
};

/**
 * SVG paints in list order, later shapes covering earlier ones. The pushes must therefore go from
 * ground to detail: car parks, buildings, courtyards, floor, areas, symbols, then the optional
 * network and routes.
 */
const parts: string[] = [];
parts.push(`<rect width="1730" height="925" fill="#eef0f2"/>`);
for (const c of features.carParks) parts.push(`<path d="${path(c.polygon)}" fill="#d5d9dd"/>`);
for (const b of features.buildings)
  parts.push(`<path d="${path(b.outline)}" fill="#ffffff" stroke="#333" stroke-width="1.5"/>`);
for (const c of features.courtyards) parts.push(`<path d="${path(c.polygon)}" fill="#cfe8cf"/>`);
for (const f of features.floor)
  parts.push(`<path d="${path(f.polygon)}" fill="${f.kind === 'walkway' ? '#e4f1e4' : '#fbfaf5'}"/>`);
for (const [key, pts] of Object.entries(areas)) {
  // "polygon14-38" gives "14". A key of another form makes exec return null and ends the run here.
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
      // The walk runs from first point to last, so a dot on the last one shows its direction
      // without an arrowhead.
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
  // The tip of the pin sits exactly on the place: the path goes up and left, takes the larger arc
  // across 10 units, and z brings it back to the tip.
  parts.push(`<path d="M${p.at[0]},${p.at[1]} l-5,-12 a6,6 0 1 1 10,0 z" fill="#d00000"/>`);
  parts.push(
    `<text x="${p.at[0] + 7}" y="${p.at[1] - 8}" font-size="11" font-family="sans-serif">${p.name}</text>`,
  );
}
if (flags.includes('--walk')) {
  const net = JSON.parse(
    readFileSync(join(root, 'assets/data/walk_network.json'), 'utf8'),
  ) as WalkNetworkData;
  // Links and door entries refer to bend points by their index in net.corners, so that list's
  // order matters.
  const at = (i: number) => net.corners[i]!;
  // A block is two opposite corners, x0, y0, x1, y1, hence the subtractions for width and height.
  for (const b of net.blocks)
    parts.push(
      `<rect x="${b[0]}" y="${b[1]}" width="${b[2] - b[0]}" height="${b[3] - b[1]}" fill="none" stroke="#e76f51" stroke-width="0.8"/>`,
    );
  for (const w of net.walls)
    parts.push(`<path d="M${w[0]},${w[1]}L${w[2]},${w[3]}" stroke="#000" stroke-width="2.5"/>`);
  const ends = [
    ...Object.values(net.doors),
    ...Object.values(net.entrances),
    ...Object.values(net.services).flat(),
  ];
  // The first two numbers of an end are its position; the rest are indexes of the bend points it
  // is joined to.
  for (const e of ends)
    for (const c of e.slice(2))
      parts.push(
        `<path d="M${e[0]},${e[1]}L${at(c)[0]},${at(c)[1]}" stroke="#90be6d" stroke-width="0.3" opacity="0.6"/>`,
      );
  net.links.forEach((to, i) =>
    to.forEach((j) =>
      parts.push(
        `<path d="M${at(i)[0]},${at(i)[1]}L${at(j)[0]},${at(j)[1]}" stroke="#4361ee" stroke-width="0.5" opacity="0.7"/>`,
      ),
    ),
  );
  for (const c of net.corners) parts.push(`<circle cx="${c[0]}" cy="${c[1]}" r="1.6" fill="#3a0ca3"/>`);
  for (const d of Object.values(net.doors))
    parts.push(`<circle cx="${d[0]}" cy="${d[1]}" r="1.8" fill="#d62828"/>`);
}
const palette = ['#e63946', '#2a9d8f', '#f77f00', '#7209b7', '#0077b6', '#588157'];
// Walks the full argument list rather than a filtered one, because the index serves both to find
// the preceding --route and to pick the colour.
args.forEach((a, i) => {
  if (args[i - 1] !== '--route') return;
  const [fromText = '', toText = ''] = a.split('=');
  const xy = /^(-?[\d.]+),(-?[\d.]+)$/.exec(fromText);
  const router = walkRouter();
  // Cases are tried in order: coordinates, entrance name, then area key. "1260,640" becomes a
  // point, while a misspelt entrance name is looked up as an area.
  const route = router.route(
    xy
      ? { point: [Number(xy[1]), Number(xy[2])] }
      : router.entranceNames.includes(fromText)
        ? { entrance: fromText }
        : { area: fromText },
    (walkServices as readonly string[]).includes(toText)
      ? { service: toText as WalkService }
      : { area: toText },
  );
  if (!route) throw new Error(`no route ${a}`);
  // Consecutive --route pairs lie two arguments apart, so halving the index moves one colour on:
  // values at positions 5 and 7 take entries 2 and 3. The remainder wraps round after six.
  const colour = palette[Math.floor(i / 2) % palette.length];
  const pts = route.points.map((p) => p.join(',')).join(' ');
  parts.push(
    `<polyline points="${pts}" fill="none" stroke="${colour}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round" opacity="0.85"/>`,
  );
  const [sx, sy] = route.points[0]!;
  parts.push(`<circle cx="${sx}" cy="${sy}" r="5" fill="${colour}" stroke="#fff" stroke-width="1.5"/>`);
  // Leaves only this argument's callback; later routes are still drawn.
  if (!flags.includes('--steps')) return;
  const steps = router.steps(route, areaNamesOf(stores));
  console.log(`${a}:`);
  steps.forEach((step, k) => {
    console.log(`  ${k + 1}. ${step.text}${step.kind === 'arrive' ? '' : ` · ${step.metres} m`}`);
    // The arrival is printed but gets no numbered circle; the others are numbered where they
    // begin.
    if (step.kind === 'arrive') return;
    const [x, y] = step.points[0]!;
    parts.push(
      `<circle cx="${x}" cy="${y}" r="7" fill="#fff" stroke="${colour}" stroke-width="1.5"/>` +
        `<text x="${x}" y="${y + 3.5}" font-size="10" font-weight="700" text-anchor="middle" font-family="sans-serif">${k + 1}</text>`,
    );
  });
});
/**
 * Only width and height are scaled. The viewBox stays in plan units, so no coordinate above needs
 * the scale; a scale of 2 gives 3460 x 1850 pixels.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${1730 * scale}" height="${925 * scale}" viewBox="0 0 1730 925">${parts.join('')}</svg>`;
// A palette keeps the picture small enough to keep under docs/.
sharp(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng())
  .png({ palette: true, colours: 128, compressionLevel: 9 })
  .toBuffer()
  .then((png) => {
    // Written only once the whole picture is encoded, so a failed encoding leaves an earlier file
    // as it was.
    writeFileSync(out, png);
    console.log(`Wrote ${out}`);
  })
  .catch((e: unknown) => {
    console.error(e);
    // Sets the exit status without cutting the process short, so the error printed above can still
    // be flushed.
    process.exitCode = 1;
  });
