// What index.ts (Android) and index.web.ts both export.

/** Asks for portrait upright and both landscapes, never upside down. */
export type AllowOrientations = () => void;
