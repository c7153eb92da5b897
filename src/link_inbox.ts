// The parts of a link that wait for the page they name: those of the link the
// app was opened with, then those of each link handed to it later. A page
// takes its parts and so acts on each once: shown again later, it finds none.
import { leaveOut, linkKeys, type LinkKey, type LinkRequest } from './app_link';
import type { TabKey } from './nav';
import type { CurrentAppLink, OnAppLink } from './platform/app_link/types';

/** The tab whose page acts on each part. */
export const linkTabs: Readonly<Record<LinkKey, TabKey>> = {
  tienda: 'tiendas',
  desde: 'mapa',
  hasta: 'mapa',
};

/** The tab a link brings forward: that of its first part; null for a link that names nothing. */
export function tabNamed(request: LinkRequest): TabKey | null {
  const key = linkKeys.find((candidate) => request[candidate] !== undefined);
  return key === undefined ? null : linkTabs[key];
}

export interface LinkInbox {
  /** The waiting parts among `keys`, which no longer wait. */
  take(keys: readonly LinkKey[]): LinkRequest;
  /** Leaves out the waiting parts for another tab's page, each noted in the log. */
  keepOnlyFor(tab: TabKey): void;
  /** Calls `listener` with each later link, once its parts wait here. */
  subscribe(listener: (request: LinkRequest) => void): () => void;
}

/** Reads the first link, and starts hearing later ones, on first use. */
export function createLinkInbox(
  first: CurrentAppLink,
  later: OnAppLink,
  log: (line: string) => void,
): LinkInbox {
  let waiting: LinkRequest | undefined;
  const listeners = new Set<(request: LinkRequest) => void>();
  const started = (): LinkRequest => {
    if (waiting === undefined) {
      waiting = first();
      // For the whole process, as the app's own state: nothing stops hearing.
      later((request) => {
        // A later link is what the visitor asks for now: what waited before it is dropped.
        waiting = request;
        for (const listener of [...listeners]) listener(request);
      });
    }
    return waiting;
  };
  return {
    take(keys) {
      const request = started();
      waiting = leaveOut(request, keys);
      return leaveOut(
        request,
        linkKeys.filter((key) => !keys.includes(key)),
      );
    },
    keepOnlyFor(tab) {
      const request = started();
      const others = linkKeys.filter((key) => linkTabs[key] !== tab && request[key] !== undefined);
      for (const key of others)
        log(`link: ${key}=${JSON.stringify(request[key])} left out, it is not for the ${tab} tab`);
      waiting = leaveOut(request, others);
    },
    subscribe(listener) {
      started();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
