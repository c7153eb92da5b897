// What index.ts (Android) and index.web.ts both export.

/**
 * Once the first page is up: the other pages' code comes into the cache, not
 * run. Settles once every file asked for has come or failed (never while one hangs).
 */
export type PrefetchOtherPages = () => Promise<void>;
