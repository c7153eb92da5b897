import { debugLog } from '../../debug_log';
import type { GuardLocation } from './types';

/**
 * A location such as "//mapa?x=1" would make the router throw: it starts on
 * "/" instead. Query keys it mishandles ("?toString=1") reach it marked.
 */
export const guardLocation: GuardLocation = ({ isStrangePath, routerLocation }) => {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  if (!isStrangePath(pathname)) {
    const safe = routerLocation(`${pathname}${search}${hash}`);
    if (safe !== `${pathname}${search}${hash}`) window.history.replaceState(window.history.state, '', safe);
    return null;
  }
  debugLog(`router: strange location ${pathname}${search}`);
  window.history.replaceState(window.history.state, '', '/');
  return `${pathname}${search}${hash}`;
};
