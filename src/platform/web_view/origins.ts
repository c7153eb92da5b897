// Which addresses the route-map web view may load itself, on the phone and in the browser.

/** "scheme://authority" of an absolute address, lower-cased; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url.trim());
  return match?.[1] === undefined ? null : match[1].toLowerCase();
}

/** Whether the view may load `url` itself. Addresses without an origin (about:, data:) may not. */
export function staysInView(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

/** What the web view reports of a navigation it is about to make (the part the guard reads). */
export interface NavigationRequest {
  readonly url: string;
  /**
   * False only for a frame inside the page. Android's blocking path leaves it
   * out, and Android asks only about the top frame for web addresses there:
   * missing means the top frame.
   */
  readonly isTopFrame?: boolean;
}

/** "load": the view goes on; "open outside": refused in the view, handed to the launcher. */
export type NavigationDecision = 'load' | 'open outside';

export function navigationDecision(
  request: NavigationRequest,
  allowedOrigins: readonly string[],
): NavigationDecision {
  // Frames inside the map page (its tiles and widgets) are the page's business.
  if (request.isTopFrame === false) return 'load';
  if (request.url === 'about:blank' || staysInView(request.url, allowedOrigins)) return 'load';
  return 'open outside';
}

/**
 * The sandbox of the browser's stand-in, an iframe. It keeps the page from
 * navigating the app (no top navigation), from posting forms and from opening
 * anything outside it: a tab the page opens keeps the same sandbox. It cannot
 * keep the frame's own navigation on the route maps' origins (a link or a
 * script inside the page can load another site into the frame), nor check
 * where such a tab goes; the phone's web view checks every one of them.
 */
export function sandboxFor(uri: string, appOrigin: string | null): string {
  const flags = ['allow-scripts', 'allow-popups'];
  // A page from the app's own origin with scripts and its origin could lift its own sandbox.
  const own = appOrigin !== null && originOf(uri) === appOrigin.toLowerCase();
  if (!own) flags.push('allow-same-origin');
  return flags.join(' ');
}
