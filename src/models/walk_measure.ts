// A walk's length as a visitor reads it: plan units to metres and minutes, and
// the rounding every distance shown is given.

/** One metre is five plan units (the plan is 1730 by 925 units, one unit 0.2 m). */
export const unitsPerMetre = 5;
export const metresPerMinute = 75;

export function walkMinutes(metres: number): number {
  return Math.max(1, Math.ceil(metres / metresPerMinute - 1e-9));
}

/** The grain a distance is rounded to: 5 m under 100 m (as rounded), 10 m from there. */
export function metresGrain(metres: number): number {
  return metres < 97.5 ? 5 : 10;
}

/** Metres as a visitor reads them: to 5 m under 100 m, to 10 m from there; never 0. */
export function roundedMetres(metres: number): number {
  const step = metresGrain(metres);
  return Math.max(5, Math.round(metres / step) * step);
}

/** "<n> m · <k> min a pie". */
export function walkText(route: { readonly metres: number; readonly minutes: number }): string {
  return `${roundedMetres(route.metres)} m · ${route.minutes} min a pie`;
}
