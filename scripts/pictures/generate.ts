// Draws every picture the app ships, from code, into assets/images, and an
// overview sheet into docs/. Re-runnable; the same input gives the same bytes.
//   npx tsx scripts/pictures/generate.ts            all pictures
//   npx tsx scripts/pictures/generate.ts logo icon  only names containing a word
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { contactSheetSvg, type Generated } from './contact_sheet';
import { appIconSvg, adaptiveIconSvg, faviconSvg, logoSvg, socialCardSvg, splashSvg } from './brand';
import { homeServices, legendIconSvg, mapServices, markerSvg, spriteSvg } from './icons';
import { feesSvg } from './fees';
import { carSvg, pinSvg } from './markers';
import { encode, rasterize, type Encoding } from './render';
import { parkingSvg } from './parking';
import { layerSvg, planSvg } from './plan';
import { planInputsPresent } from './plan_data';
import { routesSvg } from './routes';
import { colors } from './theme';
import { eventsSvg, familySvg, fountainSvg } from './scenes';

const root = path.join(__dirname, '../..');

export interface Picture {
  /** Path under assets/images. */
  file: string;
  /** Drawn at the SVG's own pixel size. */
  svg: () => string;
  encoding: Encoding;
  /** Contact sheet only: the colour the app shows it on. */
  ground?: string;
  /** Contact sheet only: the picture it is drawn over in the app. */
  over?: string;
}

const mapPlan = 'mapa-cambios-mar23-09.png';
const png = (colours?: number): Encoding => ({ format: 'png', colours });
const jpeg: Encoding = { format: 'jpeg', quality: 80 };

const pictures: Picture[] = [
  { file: 'logo@2x.png', svg: logoSvg, encoding: png(128) },
  // The bundler serves logo@2x.png as the double-density form of logo.png, and
  // the web build asks for the plain one.
  { file: 'logo.png', svg: () => logoSvg(128), encoding: png(128) },
  { file: 'corvalia2.png', svg: splashSvg, encoding: png(64), ground: colors.primary },
  { file: 'icon.png', svg: appIconSvg, encoding: png(256) },
  { file: 'adaptive-icon.png', svg: adaptiveIconSvg, encoding: png(256) },
  { file: 'favicon.png', svg: faviconSvg, encoding: png() },
  ...Object.values(mapServices).flatMap((s): Picture[] => [
    { file: s.icon, svg: () => legendIconSvg(s), encoding: png(64) },
    ...(s.marker === undefined
      ? []
      : [{ file: s.marker, svg: () => markerSvg(s), encoding: png(64), ground: colors.primary }]),
  ]),
  { file: 'location-304467.png', svg: pinSvg, encoding: png(128) },
  { file: 'car.png', svg: carSvg, encoding: png(128) },
  { file: 'familia.png', svg: familySvg, encoding: png(128) },
  { file: 'fuente-2-corvalia.jpg', svg: fountainSvg, encoding: jpeg },
  { file: 'back-home-eventos.jpg', svg: eventsSvg, encoding: jpeg },
  { file: 'MapaRutas.jpg', svg: routesSvg, encoding: jpeg },
  { file: 'CostoParking.jpeg', svg: feesSvg, encoding: jpeg },
  // The plans need the area table and plan features from scripts/geometry.
  ...(planInputsPresent()
    ? [
        { file: mapPlan, svg: () => planSvg('map'), encoding: png(256) },
        { file: 'mapa-cambios-mar23-01.png', svg: () => planSvg('detail'), encoding: png(256) },
        ...Object.values(mapServices).map((s): Picture => ({
          file: s.layer,
          svg: () => layerSvg(s.name),
          encoding: png(128),
          over: mapPlan,
        })),
      ]
    : []),
  ...homeServices.map((s, i): Picture => ({
    file: `servicios/servicios-sprite_0${i + 1}.png`,
    svg: () => spriteSvg(s),
    encoding: png(64),
  })),
  // Last, so the pictures above keep their drawing order.
  { file: 'estacionamiento-mapa.png', svg: parkingSvg, encoding: png(128) },
  // Not in the app: the web export serves it as its pages' card (scripts/lib/page_meta.mjs).
  { file: 'tarjeta-social.jpg', svg: socialCardSvg, encoding: jpeg },
];

/** Where the car marker's ready-made icon goes: code, since it is drawn from bytes, not from an asset. */
const carMarkerModule = 'src/platform/parking_map/car_marker.ts';
/** The car marker's width in pixels on the parked-car page. */
const carMarkerWidth = 100;

/**
 * The car marker's icon for when the phone cannot make it from car.png: the
 * same picture already at the icon's size, since the Google map draws a
 * marker's bitmap at its own size, whatever size is asked for.
 */
async function writeCarMarker(): Promise<void> {
  const bytes = await encode(rasterize(carSvg(), carMarkerWidth), png(128));
  const { width, height } = await sharp(bytes).metadata();
  const source = [
    `// Drawn by scripts/pictures/generate.ts from the car picture (npm run generate:pictures car).`,
    `import type { MarkerIcon } from './types';`,
    ``,
    `/** The car picture as PNG, ${width} by ${height} pixels: the marker's icon when it cannot be made from car.png. */`,
    `export const carMarkerIcon: MarkerIcon = {`,
    `  uri: 'data:image/png;base64,${bytes.toString('base64')}',`,
    `  width: ${width},`,
    `  height: ${height},`,
    `};`,
    ``,
  ].join('\n');
  fs.mkdirSync(path.join(root, path.dirname(carMarkerModule)), { recursive: true });
  fs.writeFileSync(path.join(root, carMarkerModule), source);
  console.log(`${carMarkerModule.padEnd(48)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
}

async function main(): Promise<void> {
  if (!planInputsPresent())
    console.warn('Area table or plan features missing: floor plans and layers skipped.');
  const words = process.argv.slice(2);
  const chosen =
    words.length === 0 ? pictures : pictures.filter((p) => words.some((w) => p.file.includes(w)));
  for (const p of chosen) {
    const bytes = await encode(rasterize(p.svg()), p.encoding);
    const out = path.join(root, 'assets/images', p.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, bytes);
    console.log(`${p.file.padEnd(48)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
  if (words.length === 0 || words.some((w) => 'car.png'.includes(w))) await writeCarMarker();
  // The sheet always shows the full set as it now stands on disk.
  const read = (file: string): Buffer => fs.readFileSync(path.join(root, 'assets/images', file));
  const all: Generated[] = pictures.map((p) => ({
    file: p.file,
    bytes: read(p.file),
    ground: p.ground,
    under: p.over === undefined ? undefined : read(p.over),
  }));
  const sheet = await encode(rasterize(await contactSheetSvg(all)), png());
  fs.mkdirSync(path.join(root, 'docs'), { recursive: true });
  fs.writeFileSync(path.join(root, 'docs/pictures-contact-sheet.png'), sheet);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
