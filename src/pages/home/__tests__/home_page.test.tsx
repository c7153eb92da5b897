/*
 * Renders the whole home page over fake clients and follows its three sections through waiting,
 * content, empty and error on fake time. A helper reduces the screen to one word per section, so
 * most cases compare a small object after moving the clock. Other cases check reloading, leaving
 * the page early, the links, and which carousels stop under a dialog. The landscape cases replace
 * the window size and add side insets, then measure the widths that were laid out. The real window
 * hook is put back after each of those.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { overlays } from '../../../components/overlays';

import { fakeClients, type FakeAnswers } from '../../../../test-utils/fake_clients';
import { buildEvento, buildPromocion } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { HomePage } from '../../home_page';

// The hook is wrapped in a mock that calls the real one by default, so just the landscape cases
// see a made-up window. `__esModule` is needed for the `default` export to be picked up as such.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  return { __esModule: true, default: jest.fn(actual.default) };
});

const promocion = (id: number) => buildPromocion({ id, titulo: `Promo ${id}` });
const evento = (id: number) => buildEvento({ id, nombre: `Evento ${id}`, hora: null });

/** The home page over fake clients answering at once; `calls()` counts what each was asked. */
function renderHome(
  banners: FakeAnswers['getBanners'],
  promos: FakeAnswers['getPromociones'],
  eventos: FakeAnswers['getEventos'],
  ui = <HomePage />,
) {
  // An answer given as an Error makes that client fail, as the error cases below rely on; an array
  // is what it answers with.
  const clients = fakeClients({ getBanners: banners, getPromociones: promos, getEventos: eventos });
  const view = renderWithProviders(ui, { clients });
  // A function and not a finished object: the counts are read when asked, so a test can call it
  // after later loads.
  const calls = () => ({
    banners: clients.banners.getBanners.mock.calls.length,
    promociones: clients.promociones.getPromociones.mock.calls.length,
    eventos: clients.eventos.getEventos.mock.calls.length,
  });
  return { view, calls };
}

/** Which view each section shows. */
function views() {
  // Waiting is tested first, then error, empty and content. "nothing" is returned when none of
  // them is found, so a section in an unexpected state fails the comparison with a readable word.
  const section = (id: string) => {
    const root = screen.getByTestId(id);
    const has = (testID: string) => screen.queryAllByTestId(testID).some((n) => isWithin(n, root));
    // Several sections can show the same "Cargando" label at once, so a match counts just when it
    // lies inside this section.
    if (screen.queryAllByLabelText('Cargando').some((n) => isWithin(n, root))) return 'waiting';
    if (has(`${id}-error`)) return 'error';
    if (has(`${id}-empty`)) return 'empty';
    // The banners' carousel carries the singular "banner-carousel", while the other two build
    // theirs from the section's own id.
    return has(`${id === 'banners' ? 'banner' : id}-carousel`) ? 'content' : 'nothing';
  };
  return { banners: section('banners'), promociones: section('promociones'), eventos: section('eventos') };
}

/**
 * Climbs the parents by identity; a node counts as within itself, and reaching null means it lies
 * elsewhere.
 */
function isWithin(node: { parent: unknown }, root: unknown): boolean {
  for (let n: { parent: unknown } | null = node; n !== null; n = n.parent as { parent: unknown } | null)
    if (n === root) return true;
  return false;
}

/**
 * The async `act` lets promises answered by the fake clients and the renders they cause finish
 * before the test goes on.
 */
const settle = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('home page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills banners at once, promotions at 500 ms and events at 1.5 s', async () => {
    renderHome(['https://x/b1.jpg'], [promocion(1), promocion(2), promocion(3)], [evento(1), evento(2)]);
    expect(views()).toEqual({ banners: 'waiting', promociones: 'waiting', eventos: 'waiting' });
    // The waits add up: 0, then 500, then 500 + 1000 = 1500 ms after the page appeared.
    await settle(0);
    expect(views()).toEqual({ banners: 'content', promociones: 'waiting', eventos: 'waiting' });
    await settle(500);
    expect(views()).toEqual({ banners: 'content', promociones: 'content', eventos: 'waiting' });
    await settle(1000);
    expect(views()).toEqual({ banners: 'content', promociones: 'content', eventos: 'content' });
  });

  it.each([
    [
      'banners fail',
      [new Error('down'), [promocion(1)], [evento(1)]],
      { banners: 'error', promociones: 'content', eventos: 'content' },
    ],
    [
      'promotions fail',
      [['b'], new Error('500'), [evento(1)]],
      { banners: 'content', promociones: 'error', eventos: 'content' },
    ],
    [
      'events fail',
      [['b'], [promocion(1)], new Error('not JSON')],
      { banners: 'content', promociones: 'content', eventos: 'error' },
    ],
    ['all empty', [[], [], []], { banners: 'empty', promociones: 'empty', eventos: 'empty' }],
  ] as const)('%s: each section shows its own view', async (_name, outcomes, expected) => {
    // `as const` makes the table's arrays readonly tuples, which the parameters of `renderHome` do
    // not accept without the cast.
    renderHome(...(outcomes as unknown as Parameters<typeof renderHome>));
    // 1500 ms reaches the last of the three loads, the events; a shorter wait would still find
    // them waiting.
    await settle(1500);
    expect(views()).toEqual(expected);
  });

  it('"Recargar página" puts all three sections back to waiting and loads them again', async () => {
    const { calls } = renderHome(new Error('down'), [promocion(1)], [evento(1)]);
    await settle(1500);
    fireEvent.press(screen.getByText('Recargar página'));
    // Checked before the clock moves, so the reload must clear the old views at once, the loaded
    // ones as well as the failed one.
    expect(views()).toEqual({ banners: 'waiting', promociones: 'waiting', eventos: 'waiting' });
    await settle(1500);
    // Two calls each: one from the first load and one from the reload, sections that had succeeded
    // included.
    expect(calls()).toEqual({ banners: 2, promociones: 2, eventos: 2 });
    expect(views()).toEqual({ banners: 'error', promociones: 'content', eventos: 'content' });
  });

  it('a page discarded early asks for nothing more and leaves no timer running', async () => {
    // An empty view under the same providers, mounted and removed, gives the number of timers that
    // are there without the page.
    renderWithProviders(<View />).unmount();
    await settle(5000);
    const baseline = jest.getTimerCount();
    const { view: page, calls } = renderHome(['b'], [promocion(1)], [evento(1)]);
    // 600 ms lies between the promotions at 500 and the events at 1500, so one delayed load has
    // been sent and one is still pending when the page goes.
    await settle(600);
    page.unmount();
    await settle(5000);
    expect(calls()).toEqual({ banners: 1, promociones: 1, eventos: 0 });
    // Whatever the providers leave behind, the page adds nothing to it.
    expect(jest.getTimerCount()).toBe(baseline);
  });

  it('the social and contact links carry their names', async () => {
    renderHome([], [], []);
    await settle(1500);
    for (const name of ['Facebook', 'X', 'TikTok', 'Instagram', 'YouTube', 'Correo'])
      expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getAllByLabelText(/^Llamar \(555\)/)).toHaveLength(2);
  });

  it('a dialog over the page holds the banner and promotion timers; the events keep going', async () => {
    // Three promotions and three events, because with two of either the carousel does not play by
    // itself and a held timer could not be told from one that was off.
    renderHome(['b1', 'b2'], [promocion(1), promocion(2), promocion(3)], [evento(1), evento(2), evento(3)]);
    await settle(1500);
    // In page order: banners, promotions, events.
    const autoplay = () => screen.UNSAFE_getAllByType(Carousel).map((c) => c.props.autoplay as boolean);
    expect(autoplay()).toEqual([true, true, true]);
    // The overlay is pushed inside `act`, so the page has rendered again under the dialog before
    // the props are read.
    const dialog = await act(async () => overlays.push({ kind: 'dialog', render: () => <View /> }));
    expect(autoplay()).toEqual([false, false, true]);
    await act(async () => dialog.close());
    await settle(500);
    expect(autoplay()).toEqual([true, true, true]);
  });

  describe('in landscape with a side inset', () => {
    const window = { width: 915, height: 412 };
    // `mockReturnValue` would stay in force for later tests, so the real hook is set again as the
    // implementation.
    afterEach(() =>
      jest
        .mocked(useWindowDimensions)
        .mockImplementation(
          jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions').default,
        ),
    );

    it.each([
      // left, right inset
      [48, 0],
      [0, 32],
      [24, 24],
    ])(
      'insets %i and %i: everything is laid out within the width inside the safe area',
      async (left, right) => {
        // Set before rendering and matched by the frame given to the safe area provider, so the
        // page gets one consistent window from both.
        jest.mocked(useWindowDimensions).mockReturnValue({ ...window, scale: 2.625, fontScale: 1 });
        renderHome(
          ['b1', 'b2'],
          [promocion(1), promocion(2), promocion(3)],
          [evento(1), evento(2), evento(3)],
          <SafeAreaProvider
            initialMetrics={{ frame: { x: 0, y: 0, ...window }, insets: { top: 0, bottom: 0, left, right } }}
          >
            <HomePage />
          </SafeAreaProvider>,
        );
        await settle(1500);
        // With insets 48 and 0 this is 915 - 48 = 867; with 0 and 32 it is 883; with 24 and 24 it
        // is 867 again.
        const inside = window.width - left - right;
        // Styles may be nested arrays, so they are flattened first; the result is undefined for a
        // view that sets no width.
        const widthOf = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style)?.width;
        // Confirms that the landscape layout is on screen; without it the width checks could pass
        // on another layout.
        expect(screen.getByTestId('home-landscape-row')).toBeTruthy();
        // The banners and the promotions share the row half and half.
        expect(widthOf(screen.getByTestId('banners')) + widthOf(screen.getByTestId('promociones'))).toBe(
          inside,
        );
        // Nothing is sized wider than that (grid, picture, carousels)...
        const fixed = screen.UNSAFE_root.findAll(
          (n) => typeof n.type === 'string' && typeof widthOf(n) === 'number',
        );
        for (const n of fixed) expect(widthOf(n)).toBeLessThanOrEqual(inside);
        // ...and the two contact columns, side by side, fit in it too.
        const contact = screen.getByLabelText('Correo');
        // Climbs from the mail link to the root and checks each host row on the way. Checking
        // single widths is not enough here: two columns of 500 each fit in 867, but side by side
        // they need 1000.
        for (let n: ReactTestInstance | null = contact.parent; n !== null; n = n.parent) {
          const style = StyleSheet.flatten(n.props.style);
          if (style?.flexDirection !== 'row' || typeof n.type !== 'string') continue;
          // Adds up the direct children's widths. A child without a numeric width counts as 0, so
          // the sum covers fixed widths and not flexible ones.
          const sum = n.children
            .filter((c): c is ReactTestInstance => typeof c !== 'string')
            .reduce((total, c) => total + (Number(widthOf(c)) || 0), 0);
          expect(sum).toBeLessThanOrEqual(inside);
        }
      },
    );
  });
});
