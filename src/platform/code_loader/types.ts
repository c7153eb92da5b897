// What index.ts (Android) and index.web.ts both export.

/** Puts the app's own loader of the code fetched on first use in place; safe to call again. */
export type InstallCodeLoader = () => void;

/** True once after the app reloaded itself to take a new release: the visitor is told nothing was lost. */
export type TakeReloadNotice = () => boolean;
