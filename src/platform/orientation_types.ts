// What orientation.ts (Android) and orientation.web.ts both export.

/** Asks for portrait upright and both landscapes, never upside down. */
export type AllowOrientations = () => void;
