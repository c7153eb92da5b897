/** On Android the font files are linked into the app by the build (app config). */
export async function loadAppFonts(): Promise<void> {}
