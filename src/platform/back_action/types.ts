/**
 * Listens for the system back action (Android's back button; on the web
 * Escape, and the browser's back, which closes a layer's history entry).
 * The handler answers whether it used the action; returns the unsubscribe function.
 */
export type OnBackAction = (handler: () => boolean) => () => void;

/**
 * How many things the back action would close now, one per press (the open
 * layers, an open drawer). The browser keeps a history entry for each, so that
 * its back button and gesture close them; the phone has no history to keep.
 */
export type SetBackDepth = (depth: number) => void;

/**
 * The address of what the page shows (the tab shell's tab, "/tiendas"), put
 * in the browser's address bar without navigating, so that a reload comes
 * back to it; nothing on the phone.
 */
export type ShowAddress = (path: string) => void;
