// What index.ts (Android) and index.web.ts both export.
import type { LinkRequest } from '../../app_link';

/** What the link the app was opened with (or last handed) names in its fragment. */
export type CurrentAppLink = () => LinkRequest;

/** Calls `listener` with each later link handed to the running app; returns the unsubscribe function. */
export type OnAppLink = (listener: (request: LinkRequest) => void) => () => void;
