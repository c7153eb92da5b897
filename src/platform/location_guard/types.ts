// What index.ts (Android) and index.web.ts both export.

/** What the router can take, as the router's own module says; handed in, so this service knows no router. */
export interface RouterLocationRules {
  /** Whether the router cannot take this path at all (it would read it as another origin). */
  isStrangePath(pathname: string): boolean;
  /** The location in the form the router is given it. */
  routerLocation(location: string): string;
}

/**
 * Keeps a starting location the router library cannot take away from it;
 * runs before the router starts. Gives that location, or null when it was fine.
 */
export type GuardLocation = (rules: RouterLocationRules) => string | null;
