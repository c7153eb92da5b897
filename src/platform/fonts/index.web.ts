import { Asset } from 'expo-asset';

import { fontFamily } from '../../theme_tokens';
import { debugLog } from '../../debug_log';
import { complementOf, latinRanges, unicodeRange } from './ranges';
import type { LoadAppFonts } from './types';

const faces: [weight: string, latin: number, whole: number][] = [
  [
    '400',
    require('../../../assets/fonts/AmsiPro-Regular-latin.woff2') as number,
    require('../../../assets/fonts/AmsiPro-Regular.woff2') as number,
  ],
  [
    '500',
    require('../../../assets/fonts/AmsiPro-Medium-latin.woff2') as number,
    require('../../../assets/fonts/AmsiPro-Medium.woff2') as number,
  ],
  [
    '700',
    require('../../../assets/fonts/AmsiPro-Bold-latin.woff2') as number,
    require('../../../assets/fonts/AmsiPro-Bold.woff2') as number,
  ],
];

const latinRange = unicodeRange(latinRanges);
const otherRanges = unicodeRange(complementOf(latinRanges));
const uri = (file: number) => `url(${Asset.fromModule(file).uri})`;

/**
 * Registers the three weights under one family, as the Android build does
 * (WOFF2 here). Each weight's Latin cut is loaded now (the page preloads it);
 * the whole face stands behind it for any other character, and the browser
 * fetches it only if some text needs one.
 */
export const loadAppFonts: LoadAppFonts = async () => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    faces.map(async ([weight, latin, whole]) => {
      try {
        document.fonts.add(
          new FontFace(fontFamily, uri(whole), { weight, display: 'swap', unicodeRange: otherRanges }),
        );
        const face = new FontFace(fontFamily, uri(latin), {
          weight,
          display: 'swap',
          unicodeRange: latinRange,
        });
        document.fonts.add(await face.load());
      } catch (error) {
        debugLog(`fonts: ${String(error)}`);
      }
    }),
  );
};
