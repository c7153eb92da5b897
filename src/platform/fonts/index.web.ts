import { Asset } from 'expo-asset';

import { fontFamily } from '../../theme_tokens';
import { debugLog } from '../../debug_log';
import type { LoadAppFonts } from './types';

const faces: [weight: string, file: number][] = [
  ['400', require('../../../assets/fonts/AmsiPro-Regular.woff2') as number],
  ['500', require('../../../assets/fonts/AmsiPro-Medium.woff2') as number],
  ['700', require('../../../assets/fonts/AmsiPro-Bold.woff2') as number],
];

/**
 * Registers the three weights under one family, as the Android build does
 * (WOFF2 here: the same faces in half the bytes; the page preloads them).
 */
export const loadAppFonts: LoadAppFonts = async () => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    faces.map(async ([weight, file]) => {
      try {
        const face = new FontFace(fontFamily, `url(${Asset.fromModule(file).uri})`, {
          weight,
          display: 'swap',
        });
        document.fonts.add(await face.load());
      } catch (error) {
        debugLog(`fonts: ${String(error)}`);
      }
    }),
  );
};
