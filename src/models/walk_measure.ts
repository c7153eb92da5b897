// A walk's length as a visitor reads it: plan units to metres and minutes, and
// the rounding every distance shown is given.

/** One metre is five plan units (the plan is 1730 by 925 units, one unit 0.2 m). */
export const unitsPerMetre = 5;
export const metresPerMinute = 75;

/**
 * A walk shorter than this is none: the visitor already stands where it
 * leads (a start at the destination's own door, an exit asked for at an entrance).
 */
export const thereMetres = 1;

/** Whether the walk is none: the visitor is already there. */
export function alreadyThere(route: { readonly metres: number }): boolean {
  return route.metres < thereMetres;
}

/** Minutes on foot, rounded up, at least 1; 0 for a walk that is none. */
export function walkMinutes(metres: number): number {
  if (alreadyThere({ metres })) return 0;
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

export const thereText = 'Ya estás aquí';

/** "<n> m · <k> min a pie"; for a walk that is none, that the visitor is already there. */
export function walkText(route: { readonly metres: number; readonly minutes: number }): string {
  if (alreadyThere(route)) return thereText;
  return `${roundedMetres(route.metres)} m · ${route.minutes} min a pie`;
}
