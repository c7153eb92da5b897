/*
 * Drives the rendered `RutasPage` through its accessibility labels and checks what it hands to the
 * platform: navigation apps, clipboard and launcher are mocks, so nothing leaves the test. Tests
 * that need the apps found go through `visit`, which sets the phone's answer before rendering and
 * returns once the page has taken it in. After that, presses change the page's own state, small
 * helpers read icons, radios and tabs back from the screen, and the mocks show which app,
 * destination, mode or link came out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Snackbar } from 'react-native-paper';

import { deferred } from '../../../test-utils/deferred';
import { renderWithProviders } from '../../../test-utils/render';
import { watchStateChanges } from '../../../test-utils/state_changes';
import { clipboard } from '../../platform/clipboard';
import { launchUrl } from '../../platform/launcher';
import { navigationApps } from '../../platform/navigation_apps';
import { webDirectionsUrl } from '../../platform/navigation_apps/web_directions';
import { mallAddress, mallDestination, mallMapLink, routeMap1Url, routeMap3Url } from '../../settings';
import { complementarias, hoteles, lugares, RutasPage, troncales } from '../rutas_page';

// Jest hoists these calls above the imports, so the page and this file get the same mock
// functions. The `web_directions` module has its own path and stays real, which lets a test
// compare against a URL it builds.
jest.mock('../../platform/navigation_apps', () => ({
  navigationApps: { installed: jest.fn(), showDirections: jest.fn(async () => {}) },
}));
// By default a copy succeeds; a test that needs a pending or failed copy overrides one call.
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));
jest.mock('../../platform/launcher', () => ({ launchUrl: jest.fn() }));

const installed = navigationApps.installed as jest.Mock;
const showDirections = navigationApps.showDirections as jest.Mock;
const setText = clipboard.setText as jest.Mock;
const launch = launchUrl as jest.Mock;

// Clears recorded calls only. The implementations from the factories survive, and so does the last
// answer given to `installed`, so a test has to set its own before rendering.
beforeEach(() => jest.clearAllMocks());

/** Renders the page with the phone reporting `apps`, and waits until the apps are found. */
async function visit(apps: readonly string[]) {
  installed.mockResolvedValue(apps);
  const view = renderWithProviders(<RutasPage />);
  // Being called only shows that the page has asked. The empty `act` below lets the resolved
  // promise run its continuation, so the page has its apps before a test presses anything.
  await waitFor(() => expect(installed).toHaveBeenCalled());
  await act(async () => {});
  return view;
}

/**
 * A toggle: the first press opens the panel, and the next closes it and brings the address back.
 */
const openPanel = () => fireEvent.press(screen.getByLabelText('Cómo llegar'));
const appNames = ['Google Maps', 'Apple Maps', 'Waze'];
/**
 * The result follows the order of `appNames`, so expected lists must be written in that order.
 */
const shownApps = () => appNames.filter((name) => screen.queryByLabelText(name) !== null);
const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
/**
 * A list rather than one name, so that no choice or two choices at once would both show up in a
 * comparison.
 */
const chosenApp = () => shownApps().filter((name) => checked(name));
const chosenMode = () =>
  ['En coche', 'En bicicleta', 'En transporte público', 'A pie'].filter((name) => checked(name));

describe('finding the navigation apps', () => {
  // Columns: title, apps the phone reports, icons expected, app chosen. The choice is the first
  // reported app that is supported: `citymapper` then `waze` gives Waze. With null, the web
  // browser text stands in place of the icons.
  test.each([
    ['only Waze', ['waze'], ['Waze'], 'Waze'],
    [
      'Waze before Google Maps: icons in fixed order, Waze chosen',
      ['waze', 'google-maps'],
      ['Google Maps', 'Waze'],
      'Waze',
    ],
    ['all three, Apple Maps first', ['apple-maps', 'waze', 'google-maps'], appNames, 'Apple Maps'],
    ['an app we do not support before Waze', ['citymapper', 'waze'], ['Waze'], 'Waze'],
    ['none', [], [], null],
    ['only an app we do not support', ['citymapper'], [], null],
  ])('%s', async (_, apps, icons, chosen) => {
    await visit(apps);
    openPanel();
    expect(shownApps()).toEqual(icons);
    if (chosen === null) expect(screen.getByText('Navegador web')).toBeTruthy();
    else {
      expect(screen.queryByText('Navegador web')).toBeNull();
      expect(chosenApp()).toEqual([chosen]);
    }
  });

  test('until the apps are found, directions go to Google Maps', async () => {
    // A promise that never settles holds the page in its state before the answer, which is why
    // `visit` is not used here.
    installed.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<RutasPage />);
    openPanel();
    fireEvent.press(screen.getByLabelText('Ir a Corvalia'));
    // No mode was pressed, so `driving` is also the mode the page starts with.
    expect(showDirections).toHaveBeenCalledWith('google-maps', mallDestination, 'driving');
  });
});

describe('directions', () => {
  test('"Ir a Corvalia" and the tiles hand the chosen app, the destination and the chosen mode', async () => {
    await visit(['google-maps', 'waze']);
    openPanel();
    fireEvent.press(screen.getByLabelText('En bicicleta'));
    fireEvent.press(screen.getByLabelText('Waze'));
    fireEvent.press(screen.getByLabelText('Ir a Corvalia'));
    expect(showDirections).toHaveBeenLastCalledWith('waze', mallDestination, 'bicycling');

    // Both choices change between presses, so the next calls show that the tiles read the current
    // app and mode, not those of an earlier press.
    fireEvent.press(screen.getByLabelText('A pie'));
    fireEvent.press(screen.getByLabelText('Google Maps'));
    fireEvent.press(screen.getByLabelText(hoteles[4]!.nombre));
    expect(showDirections).toHaveBeenLastCalledWith('google-maps', hoteles[4]!.destino, 'walking');
    fireEvent.press(screen.getByLabelText(lugares[0]!.nombre));
    expect(showDirections).toHaveBeenLastCalledWith('google-maps', lugares[0]!.destino, 'walking');
    expect(launch).not.toHaveBeenCalled();
  });

  test('with no supported app: the map link, and web directions from the tiles', async () => {
    // An unsupported app counts as none, so everything goes through `launchUrl` instead of
    // `showDirections`.
    await visit(['citymapper']);
    openPanel();
    fireEvent.press(screen.getByLabelText('En transporte público'));
    fireEvent.press(screen.getByLabelText('Ir a Corvalia'));
    // The main button opens the fixed map link whatever the mode; the chosen `transit` shows only
    // in the URL of a tile.
    expect(launch).toHaveBeenLastCalledWith(mallMapLink);
    fireEvent.press(screen.getByLabelText(lugares[2]!.nombre));
    expect(launch).toHaveBeenLastCalledWith(webDirectionsUrl(lugares[2]!.destino, 'transit'));
    expect(showDirections).not.toHaveBeenCalled();
  });

  test('pressing the chosen mode or app changes nothing; the choices survive closing the panel', async () => {
    await visit(['google-maps', 'waze']);
    openPanel();
    expect(screen.queryByTestId('direccion')).toBeNull();
    // The second press must leave the radio checked, not switch it off; the same goes for the app
    // below.
    fireEvent.press(screen.getByLabelText('En transporte público'));
    fireEvent.press(screen.getByLabelText('En transporte público'));
    fireEvent.press(screen.getByLabelText('Waze'));
    fireEvent.press(screen.getByLabelText('Google Maps'));
    fireEvent.press(screen.getByLabelText('Google Maps'));
    expect([chosenMode(), chosenApp()]).toEqual([['En transporte público'], ['Google Maps']]);

    // This press closes the panel and the one after the address checks opens it again. The choices
    // must therefore live outside the panel's content.
    openPanel();
    expect(screen.getByTestId('direccion')).toHaveTextContent(mallAddress);
    expect(screen.queryByLabelText('Ir a Corvalia')).toBeNull();
    openPanel();
    expect([chosenMode(), chosenApp()]).toEqual([['En transporte público'], ['Google Maps']]);
  });
});

describe('copying the address', () => {
  test('the clipboard gets exactly the address shown, then the snack bar says so for 4 s', async () => {
    await visit([]);
    // Read before the press, and compared by identity below, so the address has to be a single
    // string child of its element.
    const shown = screen.getByTestId('direccion').props.children;
    fireEvent.press(screen.getByLabelText('Copiar dirección'));
    await act(async () => {});
    expect(setText).toHaveBeenCalledWith(shown);
    expect(shown).toBe(mallAddress);
    const snack = screen.getByTestId('snack-bar');
    expect(within(snack).getByText('Copiado al portapapeles')).toBeTruthy();
    // Reads the prop instead of waiting out the four seconds.
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
  });

  test('no snack bar once the visitor has left the tab, nor when the copy failed', async () => {
    // Keeps the copy pending until after the page is unmounted. It then resolves to true, the
    // outcome that would otherwise show the snack bar.
    const copy = deferred<boolean>();
    setText.mockReturnValueOnce(copy.promise);
    const changes = watchStateChanges();
    const { unmount } = await visit([]);
    fireEvent.press(screen.getByLabelText('Copiar dirección'));
    unmount();
    changes.start();
    await act(async () => copy.resolve(true));
    // The snack bar would be a state change of the page that has gone.
    expect(changes.asked).toEqual([]);
    // Watching ends before the second visit, whose own state changes are ordinary.
    changes.stop();

    setText.mockResolvedValueOnce(false);
    await visit([]);
    fireEvent.press(screen.getByLabelText('Copiar dirección'));
    await act(async () => {});
    expect(screen.queryByText('Copiado al portapapeles')).toBeNull();
  });
});

describe('the route maps dialog', () => {
  // The native web view, as the platform wrapper hands it its address.
  // The dialog fades out in 200 ms, then leaves the tree.
  const close = async () => {
    fireEvent.press(screen.getByLabelText('Cerrar'));
    // Real time, twice the fade, so the dialog has left the tree before the next step looks for
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('route-maps-dialog')).toBeNull();
  };
  const webViewUri = () => screen.getByTestId('route-map-web-view').props.source?.uri;
  // The map buttons that screen readers hear as selected.
  const selectedMaps = () =>
    [1, 2, 3].filter(
      (n) => screen.queryByRole('tab', { name: `Mapa de rutas ${n}`, selected: true }) !== null,
    );

  test('opens on map 1, keeps the last map across openings, and a new visit starts on 1', async () => {
    const first = await visit([]);
    fireEvent.press(screen.getByLabelText('Abrir mapas de rutas'));
    expect([webViewUri(), selectedMaps()]).toEqual([routeMap1Url, [1]]);
    fireEvent.press(screen.getByLabelText('Mapa de rutas 3'));
    expect([webViewUri(), selectedMaps()]).toEqual([routeMap3Url, [3]]);
    await close();

    fireEvent.press(screen.getByLabelText('Abrir mapas de rutas'));
    expect([webViewUri(), selectedMaps()]).toEqual([routeMap3Url, [3]]);
    await close();
    // Ends the first page, so the next visit starts with fresh state: map 3 outlives the dialog
    // but not the page.
    first.unmount();

    await visit([]);
    fireEvent.press(screen.getByLabelText('Abrir mapas de rutas'));
    expect([webViewUri(), selectedMaps()]).toEqual([routeMap1Url, [1]]);
  });
});

test('every table row has its tile, in table order; route tiles show codes only', async () => {
  await visit([]);
  // `getByLabelText` throws on no match and on several, so each name must label exactly one
  // element.
  for (const l of [...lugares, ...hoteles]) expect(screen.getByLabelText(l.nombre)).toBeTruthy();
  // Collects every non-empty text inside the tile group in tree order. A route name beside a code
  // would lengthen the list and fail the comparison.
  const codes = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByText(/.+/)
      .map((t) => t.props.children);
  expect(codes('troncales')).toEqual(troncales.map((r) => r.codigo));
  expect(codes('complementarias')).toEqual(complementarias.map((r) => r.codigo));
  // Pins the table sizes: adding or dropping a row means changing these numbers too.
  expect([lugares.length, hoteles.length, troncales.length, complementarias.length]).toEqual([3, 6, 8, 23]);
});
