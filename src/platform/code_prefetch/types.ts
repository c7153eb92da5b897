// What index.ts (Android) and index.web.ts both export.

/** Once the first page is up: the other pages' code comes into the cache, not run. */
export type PrefetchOtherPages = () => void;
