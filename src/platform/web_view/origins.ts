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
   * missing means the top frame for those.
   */
  readonly isTopFrame?: boolean;
  /** iOS: "click" for a link the visitor followed; Android says "other" or nothing. */
  readonly navigationType?: string;
}

/**
 * "load": the view goes on; "open outside": refused in the view, handed to the
 * launcher; "refuse": refused, and nothing else happens.
 */
export type NavigationDecision = 'load' | 'open outside' | 'refuse';

const webAddress = /^https?:/i;

/** `visitorTapped`: the visitor has just tapped the page (see `createTapWatch`). */
export function navigationDecision(
  request: NavigationRequest,
  allowedOrigins: readonly string[],
  visitorTapped = false,
): NavigationDecision {
  // Frames inside the map page (its tiles and widgets) are the page's business.
  if (request.isTopFrame === false) return 'load';
  if (request.url === 'about:blank' || staysInView(request.url, allowedOrigins)) return 'load';
  // Android asks about other schemes (tel:, mailto:) for frames inside the page
  // too, without saying which frame, nor whether the visitor asked: another
  // app opens for them only right after a tap on the page.
  if (!webAddress.test(request.url) && !visitorTapped && request.navigationType !== 'click') return 'refuse';
  return 'open outside';
}

/** How long a tap counts as the visitor asking: the browsers' own span for a user gesture. */
export const tapLifespanMs = 5000;
/** A finger that moves further than this (Android's touch slop, in dp) is a drag, not a tap. */
const tapSlop = 8;

/** One finger of a touch event, as React Native reports it. */
export interface Finger {
  readonly identifier: number | string;
  readonly pageX: number;
  readonly pageY: number;
}

/** Taps on the view: a finger lifted close to where it came down, each good for one launch. */
export function createTapWatch(now = () => Date.now()) {
  const down = new Map<number | string, Finger>();
  let tappedAt = -Infinity;
  return {
    start(finger: Finger): void {
      down.set(finger.identifier, finger);
    },
    end(finger: Finger): void {
      const start = down.get(finger.identifier);
      down.delete(finger.identifier);
      if (start && Math.hypot(finger.pageX - start.pageX, finger.pageY - start.pageY) <= tapSlop)
        tappedAt = now();
    },
    cancel(finger: Finger): void {
      down.delete(finger.identifier);
    },
    /** Whether a tap came shortly before. */
    recent(): boolean {
      return now() - tappedAt <= tapLifespanMs;
    },
    /** The last tap has opened what it asked for. */
    consume(): void {
      tappedAt = -Infinity;
    },
  };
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
