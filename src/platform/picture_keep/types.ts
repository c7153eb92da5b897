// What index.ts (Android) and index.web.ts both export.

/** From now on, the pictures the app shows keep their decoded form when their page goes and comes back. */
export type KeepShownPictures = () => void;
