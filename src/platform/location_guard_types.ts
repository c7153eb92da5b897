// What location_guard.ts (Android) and location_guard.web.ts both export.

/**
 * Keeps a starting location the router library cannot take away from it;
 * runs before the router starts. Gives that location, or null when it was fine.
 */
export type GuardLocation = () => string | null;
