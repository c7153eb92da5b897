/**
 * Listens for the system back action (Android's back button; Escape on the web).
 * The handler answers whether it used the action; returns the unsubscribe function.
 */
export type OnBackAction = (handler: () => boolean) => () => void;
