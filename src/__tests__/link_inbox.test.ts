/*
 * Checks that a link's parts are held until a page takes them, and that a later link is announced
 * to subscribers. inboxFor connects an inbox to a counted read function, a way to hand over later
 * links and an array of log lines, so a test controls when links arrive. Taking a part removes it,
 * which is why the tests that take parts build an inbox of their own.
 */
import type { LinkRequest } from '../app_link';
import { createLinkInbox, tabNamed } from '../link_inbox';

/** An inbox over a first link and a hand that gives it later ones. */
function inboxFor(first: LinkRequest) {
  // Set once the inbox registers its listener; later() relies on that having happened.
  let hand: ((request: LinkRequest) => void) | undefined;
  const read = jest.fn(() => first);
  const log: string[] = [];
  const inbox = createLinkInbox(
    read,
    (listener) => {
      hand = listener;
      return () => {};
    },
    (line) => log.push(line),
  );
  return { inbox, read, log, later: (request: LinkRequest) => hand!(request) };
}

describe('the parts of a link wait for their page', () => {
  test('the first link is read on first use, and each part is taken once', () => {
    const { inbox, read } = inboxFor({ tienda: '12', desde: 'Acceso Norte' });
    expect(read).not.toHaveBeenCalled();
    expect(inbox.take(['tienda'])).toEqual({ tienda: '12' });
    // A page shown again (the directory after a trip to another tab) finds nothing.
    expect(inbox.take(['tienda'])).toEqual({});
    expect(inbox.take(['desde', 'hasta'])).toEqual({ desde: 'Acceso Norte' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('a shell opened on a tab leaves out, and logs, the parts for the other tabs', () => {
    const { inbox, log } = inboxFor({ tienda: '12', desde: 'Acceso Norte', hasta: 'polygon9-46' });
    inbox.keepOnlyFor('mapa');
    expect(inbox.take(['tienda'])).toEqual({});
    expect(inbox.take(['desde', 'hasta'])).toEqual({ desde: 'Acceso Norte', hasta: 'polygon9-46' });
    expect(log).toEqual(['link: tienda="12" left out, it is not for the mapa tab']);
  });

  test('a later link replaces what still waited, and its listeners find it waiting', () => {
    const { inbox, later } = inboxFor({ tienda: '12', desde: 'Acceso Norte' });
    const heard: [LinkRequest, LinkRequest][] = [];
    // Taking inside the listener proves the order: the new link is already stored when listeners
    // run.
    const stop = inbox.subscribe((request) => heard.push([request, inbox.take(['tienda'])]));
    later({ tienda: '7' });
    expect(heard).toEqual([[{ tienda: '7' }, { tienda: '7' }]]);
    // "Acceso Norte" was never taken, yet it is gone: a later link replaces the whole waiting
    // request instead of merging into it.
    expect(inbox.take(['desde'])).toEqual({});
    stop();
    later({ tienda: '8' });
    expect(heard).toHaveLength(1);
    expect(inbox.take(['tienda'])).toEqual({ tienda: '8' });
  });

  // When a link names both a store and a route end, the store decides the tab.
  test.each<[LinkRequest, string | null]>([
    [{ tienda: '12' }, 'tiendas'],
    [{ hasta: 'polygon9-46' }, 'mapa'],
    [{ desde: 'Acceso Norte', tienda: '12' }, 'tiendas'],
    [{}, null],
  ])('%p shows the tab %p', (request, tab) => {
    expect(tabNamed(request)).toBe(tab);
  });
});
