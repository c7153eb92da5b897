/** The address kinds the app opens; anything else is refused before it reaches the system. */
export const launchableSchemes: readonly string[] = ['https:', 'tel:', 'mailto:'];

/** The scheme of `url` in lower case when it is one the app opens, else null. */
export function launchableScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  const scheme = match?.[1]?.toLowerCase() ?? null;
  return scheme !== null && launchableSchemes.includes(scheme) ? scheme : null;
}
