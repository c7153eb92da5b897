// What index.ts (Android) and index.web.ts both export.

/** Makes the "AmsiPro" family usable before the first screen that needs it. */
export type LoadAppFonts = () => Promise<void>;
