// SVG to PNG/JPEG with fonts bundled in the repo, so every machine renders the
// same pixels.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import path from 'node:path';

const fontDir = path.join(__dirname, '../../node_modules/@expo-google-fonts/roboto-condensed');
const fontFiles = ['400Regular', '500Medium', '700Bold', '800ExtraBold', '300Light'].map((w) =>
  path.join(fontDir, w, `RobotoCondensed_${w}.ttf`),
);

const font = { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto Condensed' };

/** Renders an SVG at its own pixel size, or scaled to `width` pixels wide, to PNG bytes (RGBA). */
export function rasterize(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    font,
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

/** The box an SVG's drawing covers, in its own pixels (text as the renderer sets it); undefined for none. */
export function drawnBounds(
  svg: string,
): { x: number; y: number; width: number; height: number } | undefined {
  const box = new Resvg(svg, { font }).getBBox();
  return box === undefined ? undefined : { x: box.x, y: box.y, width: box.width, height: box.height };
}

export interface Encoding {
  format: 'png' | 'jpeg';
  /** PNG only: quantise to a palette of at most this many colours. */
  colours?: number;
  /** JPEG only. */
  quality?: number;
}

export async function encode(png: Buffer, enc: Encoding): Promise<Buffer> {
  const img = sharp(png);
  if (enc.format === 'jpeg') {
    return img
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: enc.quality ?? 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  if (enc.colours !== undefined) {
    return img
      .png({ palette: true, colours: enc.colours, effort: 10, compressionLevel: 9, dither: 0.6 })
      .toBuffer();
  }
  return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
}
