// The browser's side of links: the fragment heard, and forgotten in place.
import { showAddress } from '../../back_action';
import { layerKey } from '../../back_action/history_layers';
import { currentAppLink, forgetAppLink, onAppLink } from '../index.web';

// Only records its calls, so the layer case can check which address was handed over while the
// window's entry stays untouched.
jest.mock('../../back_action', () => ({ showAddress: jest.fn() }));
type Entry = { url: URL; state: unknown };

/** A window with one history entry at `href`; replaceState is the only change it takes. */
function withWindow(href: string, state: unknown = { layer: 1 }) {
  const entry: Entry = { url: new URL(href), state };
  const listeners: (() => void)[] = [];
  const win = {
    // Built from the entry on each read, so a changed entry.url shows up in the next
    // window.location.
    get location() {
      const { origin, pathname, search, hash } = entry.url;
      return { origin, pathname, search, hash };
    },
    history: {
      get state() {
        return entry.state;
      },
      replaceState: (state: unknown, _title: string, url: string) => {
        // Resolved against the current URL, as a browser does: "/tiendas?x=1" keeps the origin and
        // drops the old fragment.
        entry.url = new URL(url, entry.url);
        entry.state = state;
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => {},
  };
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
  // Nothing here fires by itself, and replaceState stays silent as in a browser. A test changes
  // entry.url first and then calls hashChanged, because the listener reads the fragment only when
  // it runs.
  return { entry, hashChanged: () => listeners.forEach((listener) => listener()) };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the current link in a browser', () => {
  test('forgetting a part rewrites the address in place, keeping the entry’s state and the other parts', () => {
    const { entry } = withWindow('https://app.corvalia.example/tiendas?x=1#tienda=12&desde=Acceso%20Norte');
    forgetAppLink(['tienda']);
    expect(entry.url.href).toBe('https://app.corvalia.example/tiendas?x=1#desde=Acceso%20Norte');
    expect(entry.state).toEqual({ layer: 1 });
    expect(currentAppLink()).toEqual({ desde: 'Acceso Norte' });
    // With the last key gone, the address must end without a bare "#".
    forgetAppLink(['desde']);
    expect(entry.url.href).toBe('https://app.corvalia.example/tiendas?x=1');
  });

  test("on a layer's entry the page's own entry takes the address once back on it; this one is left as it is", () => {
    const href = 'https://app.corvalia.example/mapa#desde=Acceso%20Sur&hasta=polygon9-46';
    // Depth 2 is above 0, so forgetAppLink hands "/mapa#desde=Acceso%20Sur" to showAddress instead
    // of calling replaceState, which would have changed this layer's entry.
    const { entry } = withWindow(href, { [layerKey]: 2 });
    forgetAppLink(['hasta']);
    expect(showAddress).toHaveBeenCalledWith('/mapa#desde=Acceso%20Sur');
    expect(entry.url.href).toBe(href);
  });

  test('a later fragment is heard as a link', () => {
    const { entry, hashChanged } = withWindow('https://app.corvalia.example/tiendas');
    const heard: unknown[] = [];
    onAppLink((request) => heard.push(request));
    entry.url = new URL('https://app.corvalia.example/tiendas#tienda=7');
    hashChanged();
    expect(heard).toEqual([{ tienda: '7' }]);
  });
});
