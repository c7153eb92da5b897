// The app's named colours (from the app's own tokens) as CSS hex, plus the few
// derived tints the pictures share, so every picture speaks the same colour language.
import { argb, lightColors } from '../../src/theme_tokens';

/** A 32-bit ARGB number as an upper-case CSS hex colour, alpha dropped. */
export function argbToHex(value: number): string {
  return argb((value | 0xff000000) >>> 0).toUpperCase();
}

export const colors = {
  primary: argbToHex(lightColors.primary),
  secondary: argbToHex(lightColors.secondary),
  tertiary: argbToHex(lightColors.tertiary),
  alternate: argbToHex(lightColors.alternate),
  quaternary: argbToHex(lightColors.quaternary),
  primaryText: argbToHex(lightColors.primaryText),
  primaryBackground: argbToHex(lightColors.primaryBackground),
  white: argbToHex(lightColors.secondaryBackground),
  // Derived: a deep navy for outlines and text on light grounds, and pale
  // tints of the primary for floors and grounds.
  ink: '#1E2A5A',
  inkSoft: '#4A557F',
  primaryDeep: '#5E7FE6',
  primaryPale: '#DCE5FF',
  primaryMist: '#EEF2FF',
  floor: '#F7F8FC',
  water: '#6FC6F2',
  waterDeep: '#2F8FD0',
  green: '#3DAE6A',
  greenPale: '#CDEBD6',
};

/** Mix two hex colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  const c = pa.map((v, i) => Math.round(v + ((pb[i] ?? 0) - v) * t));
  return `#${c
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function parseHex(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}
