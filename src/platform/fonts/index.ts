import type { LoadAppFonts } from './types';

/** On Android the font files are linked into the app by the build (app config). */
export const loadAppFonts: LoadAppFonts = async () => {};
