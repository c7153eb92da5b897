// What index.ts (Android) and index.web.ts both export.
import type { LinkKey, LinkRequest } from '../../app_link';

/** What the link the app was opened with (or last handed) names in its fragment. */
export type CurrentAppLink = () => LinkRequest;

/** Calls `listener` with each later link handed to the running app; returns the unsubscribe function. */
export type OnAppLink = (listener: (request: LinkRequest) => void) => () => void;

/**
 * Leaves `keys` out of the current link from now on: on the web the address
 * loses them (the same history entry, no new one, and no `hashchange`), so a
 * reload does not act on them again.
 */
export type ForgetAppLink = (keys: readonly LinkKey[]) => void;
