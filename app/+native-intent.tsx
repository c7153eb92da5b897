// Deep links on the phone reach the router with the query keys it mishandles marked.
import { routerLocation } from '../src/nav';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return routerLocation(path);
}
