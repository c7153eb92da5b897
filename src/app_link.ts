// What a link to the app names in its fragment: a store ("#tienda=12") or a
// walking route's ends ("#desde=Acceso%20Norte&hasta=polygon9-46"). The
// fragment is no query, so a link still opens the tab shell on its tab and
// the route table's rules hold for it.

export const linkKeys = ['tienda', 'desde', 'hasta'] as const;
export type LinkKey = (typeof linkKeys)[number];

/** The parts a link names; a part it leaves out (or leaves blank) is absent. */
export type LinkRequest = Readonly<Partial<Record<LinkKey, string>>>;

const isLinkKey = (key: string): key is LinkKey => (linkKeys as readonly string[]).includes(key);

/** The parts of a fragment ("#desde=Acceso+Norte&x=1"); other keys and bad escapes are ignored. */
export function readLinkFragment(fragment: string): LinkRequest {
  const found: Partial<Record<LinkKey, string>> = {};
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const key = decoded(part.slice(0, at));
    const value = decoded(part.slice(at + 1))?.trim();
    // The first of a key counts, as a visitor reads the address.
    if (key !== undefined && isLinkKey(key) && value && found[key] === undefined) found[key] = value;
  }
  return found;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The fragment of a link ("#desde=Acceso%20Norte"), its parts in a fixed order; "" for none. */
export function linkFragment(request: LinkRequest): string {
  const parts = linkKeys.flatMap((key) => {
    const value = request[key];
    return value === undefined || value === '' ? [] : [`${key}=${encodeURIComponent(value)}`];
  });
  return parts.length === 0 ? '' : `#${parts.join('&')}`;
}

/** Whether a request names anything. */
export function namesSomething(request: LinkRequest): boolean {
  return linkKeys.some((key) => request[key] !== undefined);
}

/** The request without `keys`. */
export function leaveOut(request: LinkRequest, keys: readonly LinkKey[]): LinkRequest {
  return Object.fromEntries(Object.entries(request).filter(([key]) => !keys.includes(key as LinkKey)));
}

/** What a shared link opens: a route's path ("/tiendas") and what its fragment names. */
export interface AppLinkTarget {
  readonly path: string;
  readonly request: LinkRequest;
}

/** The whole link: the app's address (an origin, no trailing "/"), the path, the fragment. */
export function appLinkUrl(address: string, { path, request }: AppLinkTarget): string {
  return address + path + linkFragment(request);
}
