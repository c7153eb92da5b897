// The app's links heard by the tab shell and the pages they name (the rules
// are in link_inbox.ts).
import { useEffect, useRef } from 'react';

import { namesSomething, type LinkKey, type LinkRequest } from './app_link';
import { debugLog } from './debug_log';
import { createLinkInbox, tabNamed, type LinkInbox } from './link_inbox';
import type { TabKey } from './nav';
import { currentAppLink, onAppLink } from './platform/app_link';

export const appLinks: LinkInbox = createLinkInbox(currentAppLink, onAppLink, debugLog);

/**
 * The tab shell: opened on a tab, it leaves out what the link names for the
 * others (a store in a link to the map); a later link shows the tab it names
 * first, whatever tab is shown (the address no longer tells it once the
 * visitor has moved between tabs), and leaves out the rest.
 */
export function useLinkedTab(initialTab: TabKey, show: (tab: TabKey) => void, inbox = appLinks): void {
  const latestShow = useRef(show);
  useEffect(() => {
    latestShow.current = show;
  });
  useEffect(() => {
    inbox.keepOnlyFor(initialTab);
    return inbox.subscribe((request) => {
      const tab = tabNamed(request);
      if (tab === null) return;
      inbox.keepOnlyFor(tab);
      latestShow.current(tab);
    });
    // The tab the shell was opened on counts once, as its state does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inbox]);
}

/** A page acting on its parts of a link: those waiting when it is shown, then those of each later link. */
export function useLinkParts(
  keys: readonly LinkKey[],
  act: (parts: LinkRequest) => void,
  inbox = appLinks,
): void {
  const latestAct = useRef(act);
  useEffect(() => {
    latestAct.current = act;
  });
  const keyList = keys.join();
  useEffect(() => {
    const wanted = keyList.split(',') as LinkKey[];
    const run = () => {
      const parts = inbox.take(wanted);
      if (namesSomething(parts)) latestAct.current(parts);
    };
    run();
    return inbox.subscribe(run);
  }, [inbox, keyList]);
}
