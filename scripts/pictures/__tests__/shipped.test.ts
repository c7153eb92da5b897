// The pictures the app loads by name, checked as shipped: present under the
// exact names, on the frames the screens assume, and light enough for a phone.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { carMarkerIcon } from '../../../src/platform/parking_map/car_marker';
import { parkingPictureSize } from '../../../src/platform/parking_map/area';

const images = path.join(__dirname, '../../../assets/images');
const file = (name: string): string => path.join(images, name);

const plans = ['mapa-cambios-mar23-09.png', 'mapa-cambios-mar23-01.png'];
const layers = [
  'ImagenBanos.png',
  'ImagenElevadores.png',
  'ImagenEntradaSalida.png',
  'ImagenEscaleras.png',
  'ImagenRutasEvacuacion.png',
  'ImagenPuntosReunion.png',
  'ImagenEstacionamiento.png',
];
/**
 * The first eight numbered names come out as servicios-sprite_01 to servicios-sprite_08. The zero
 * is fixed text, so the pattern holds for single digits only.
 */
const squareIcons = [
  'Bano.png',
  'Elevadores.png',
  'Entrada y Salida.png',
  'Escaleras.png',
  'Evacuacion.png',
  'Reunion.png',
  'Estacionamiento.png',
  'BanoMarcador.png',
  'ElevadoresMarcador.png',
  'EstacionamientoMarcador.png',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `servicios/servicios-sprite_0${n}.png`),
  'logo@2x.png',
];
/**
 * Layers and square icons are spread in here, so a name added to either list must also have a
 * clear top-left pixel.
 */
const transparent = [
  ...layers,
  ...squareIcons,
  'corvalia2.png',
  'adaptive-icon.png',
  'location-304467.png',
  'car.png',
];
/**
 * These names get the presence check from the lists; any size rule for one of them sits in its own
 * test below.
 */
const others = [
  'icon.png',
  'favicon.png',
  'familia.png',
  'back-home-eventos.jpg',
  'fuente-2-corvalia.jpg',
  'MapaRutas.jpg',
  'CostoParking.jpeg',
  'estacionamiento-mapa.png',
  'tarjeta-social.jpg',
];

/**
 * Gives one alpha byte per pixel, row by row, so pixel (x, y) is at y * width + x. A picture
 * without alpha gets an opaque channel first, which reads 255 throughout and so fails the
 * transparency tests instead of breaking the extraction.
 */
async function alphaOf(name: string): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(file(name))
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('shipped pictures', () => {
  test.each([...plans, ...layers, ...squareIcons, ...transparent, ...others])('%s is there', (name) => {
    expect(fs.existsSync(file(name))).toBe(true);
  });

  test('plans share one pixel size on the 1730 : 925 frame, layers half of it', async () => {
    const size = async (n: string): Promise<[number, number]> => {
      const m = await sharp(file(n)).metadata();
      return [m.width ?? 0, m.height ?? 0];
    };
    const planSizes = await Promise.all(plans.map(size));
    const [w, h] = planSizes[0]!;
    for (const s of planSizes) expect(s).toEqual([w, h]);
    // Cross-multiplying keeps the ratio test in whole numbers: 3460 x 1850 gives 3,200,500 on both
    // sides. Both sides must also be even, or no layer could match the halves below.
    expect(w * 925).toBe(h * 1730);
    // The app scales layers up onto the plan: only an exact half registers.
    for (const s of await Promise.all(layers.map(size))) expect(s).toEqual([w / 2, h / 2]);
  });

  test('plan and all seven layers decode to under 80 MB together', async () => {
    const sizes = await Promise.all(
      ['mapa-cambios-mar23-09.png', ...layers].map((n) => sharp(file(n)).metadata()),
    );
    // Decoded size depends on pixels, not on file size: four bytes each. With a 3460 x 1850 plan
    // that is 25.6 MB, plus seven half-size layers at 6.4 MB, about 70.4 MB in all.
    const rgbaBytes = sizes.reduce((sum, m) => sum + (m.width ?? 0) * (m.height ?? 0) * 4, 0);
    expect(rgbaBytes).toBeLessThan(80e6);
  });

  test.each(layers)('%s is clear but for its symbols', async (name) => {
    const { data } = await alphaOf(name);
    // Only alpha 0 counts as clear, so soft edges and faint tints count as drawn.
    const clear = data.reduce((n, a) => n + (a === 0 ? 1 : 0), 0);
    expect(clear / data.length).toBeGreaterThan(0.85);
  });

  test.each(transparent)('%s has a transparent corner', async (name) => {
    const { data } = await alphaOf(name);
    expect(data[0]).toBe(0);
  });

  test.each(squareIcons)('%s is square', async (name) => {
    const m = await sharp(file(name)).metadata();
    expect(m.width).toBe(m.height);
  });

  test('the adaptive icon keeps its content inside the launcher safe circle', async () => {
    const { data, width, height } = await alphaOf('adaptive-icon.png');
    // For a side of 1024 the radius is 337.92 pixels.
    const r = (0.66 * width) / 2;
    // Every second row and column is sampled, a quarter of the pixels, to keep the number of
    // checks down; a lone stray pixel between samples goes unnoticed.
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) {
        if (Math.hypot(x - width / 2, y - height / 2) > r) expect(data[y * width + x]).toBe(0);
      }
    }
  });

  test.each([
    ['icon.png', 1024],
    ['adaptive-icon.png', 1024],
    ['favicon.png', 48],
  ])('%s is %i pixels square', async (name, side) => {
    const m = await sharp(file(name)).metadata();
    expect([m.width, m.height]).toEqual([side, side]);
  });

  test('the parking area picture has the size its map bounds are computed for', async () => {
    // Redrawing this picture at another size means changing parkingPictureSize with it.
    const m = await sharp(file('estacionamiento-mapa.png')).metadata();
    expect([m.width, m.height]).toEqual([parkingPictureSize.width, parkingPictureSize.height]);
  });

  test('the car marker drawn ready-made is car.png at a width of 100, its height in proportion', async () => {
    const car = await sharp(file('car.png')).metadata();
    const png = Buffer.from(carMarkerIcon.uri.replace(/^data:image\/png;base64,/, ''), 'base64');
    const drawn = await sharp(png).metadata();
    // A car picture of 200 x 371 would give 185.5, rounded to 100 x 186.
    const size = [100, Math.round((100 * (car.height ?? 0)) / (car.width ?? 1))];
    expect([drawn.format, drawn.width, drawn.height]).toEqual(['png', ...size]);
    // The declared size is checked apart from the bitmap's own, since the two are stored
    // separately and could drift apart.
    expect([carMarkerIcon.width, carMarkerIcon.height]).toEqual(size);
  });

  test('the whole folder stays under 4 MB', () => {
    const total = (dir: string): number =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, e) => {
        const p = path.join(dir, e.name);
        // Subfolders such as servicios count by their contents, and files that no list above names
        // count too.
        return sum + (e.isDirectory() ? total(p) : fs.statSync(p).size);
      }, 0);
    expect(total(images)).toBeLessThan(4 * 1024 * 1024);
  });
});
