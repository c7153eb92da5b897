/*
 * Checks that each mounted page gets one lazily built set of clients, and that a kind without a
 * fake rejects its calls. The first group uses a counting factory, whose list shows when and how
 * often a client is built. The second renders a page over fake clients, opens a dialog through
 * overlays and reads the calls the fakes recorded from both places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeClients } from '../../../test-utils/fake_clients';
import { renderWithProviders } from '../../../test-utils/render';
import { buildTiendas } from '../../../test-utils/records';
import { useLoad } from '../../components/loaded_section';
import { overlays } from '../../components/overlays';
import { apiKey, contentHost } from '../../settings';
import { ClientsProvider, useClients } from '../clients_context';
import {
  clientsFrom,
  defaultClientsFactory,
  factoryOf,
  type ClientsFactory,
  type ContentClients,
} from '../content_clients';
import { TiendasProvider } from '../tiendas_provider';

/** A factory that counts what it makes. */
function countingFactory() {
  const made: string[] = [];
  // The comma expression records the kind and then yields the client, so the list grows with each
  // factory call and stays unchanged when a set returns a client it already holds.
  const factory: ClientsFactory = {
    banners: () => (made.push('banners'), { getBanners: async () => [] }),
    promociones: () => (made.push('promociones'), { getPromociones: async () => [] }),
    eventos: () => (made.push('eventos'), { getEventos: async () => [] }),
    tiendas: () => (made.push('tiendas'), defaultClientsFactory.tiendas()),
  };
  return { factory, made };
}

describe('a page gets its own clients', () => {
  let seen: ContentClients[] = [];
  function Page() {
    const clients = useClients();
    seen.push(clients);
    // Reading the property runs the lazy getter; holding the set alone would build nothing.
    void clients.tiendas;
    return null;
  }
  beforeEach(() => {
    seen = [];
  });

  test('made once per mount, only the kinds it reads, and anew when mounted again', () => {
    const { factory, made } = countingFactory();
    // Each call builds a fresh element, because React can skip rendering Page again when handed
    // the identical one, and seen would then lack its second entry.
    const ui = () => (
      <ClientsProvider factory={factory}>
        <Page />
      </ClientsProvider>
    );
    const view = render(ui());
    view.rerender(ui());
    expect(seen[0]!.tiendas).toBe(seen[1]!.tiendas);
    expect(made).toEqual(['tiendas']);
    view.unmount();
    render(ui());
    expect(seen[2]!.tiendas).not.toBe(seen[0]!.tiendas);
    expect(made).toEqual(['tiendas', 'tiendas']);
  });

  test('without a provider, the real clients with the app settings', () => {
    render(<Page />);
    const tiendas = seen[0]!.tiendas;
    expect(tiendas).toBeInstanceOf(TiendasProvider);
    expect(tiendas).toMatchObject({ host: contentHost, apiKey });
  });

  test('a set from a factory hands each kind out once, on its first read', () => {
    const { factory, made } = countingFactory();
    const set = clientsFrom(factory);
    expect(made).toEqual([]);
    expect(set.banners).toBe(set.banners);
    // Listing the keys does not run the getters, so the list still holds only banners afterwards.
    expect(Object.keys(set)).toEqual(['banners', 'promociones', 'eventos', 'tiendas']);
    expect(made).toEqual(['banners']);
  });

  test('a kind no fake was given for fails every call, naming it', async () => {
    const set = clientsFrom(factoryOf({}));
    await expect(set.tiendas.buscarRelacionadas('7')).rejects.toThrow(
      'no tiendas client given for buscarRelacionadas()',
    );
    await expect(set.banners.getBanners()).rejects.toThrow('no banners client given for getBanners()');
  });
});

describe('renderWithProviders with fake clients', () => {
  function Related({ id }: { id: string }) {
    const { tiendas } = useClients();
    const { state } = useLoad(() => tiendas.buscarRelacionadas(id), [tiendas, id]);
    return <Text>{state.kind === 'done' ? state.value.map((t) => t.nombre).join(', ') : state.kind}</Text>;
  }
  function Page() {
    return (
      <>
        <Related id="7" />
        <Pressable
          accessibilityRole="button"
          onPress={() => overlays.push({ kind: 'dialog', render: () => <Related id="8" /> })}
        >
          <Text>Abrir</Text>
        </Pressable>
      </>
    );
  }

  test('the page and the layers it opens call the fakes, which record the calls', async () => {
    const clients = fakeClients({
      buscarRelacionadas: (id) => buildTiendas(2, (i) => ({ nombre: `Vecina ${id}.${i + 1}` })),
    });
    renderWithProviders(<Page />, { clients });
    expect(await screen.findByText('Vecina 7.1, Vecina 7.2')).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir'));
    expect(await screen.findByText('Vecina 8.1, Vecina 8.2')).toBeTruthy();
    // One call for each id shows that the render after loading does not ask again: both
    // dependencies keep their values.
    expect(clients.tiendas.buscarRelacionadas.mock.calls).toEqual([['7'], ['8']]);
    // The dialog was pushed on the imported overlays object, not into Page's own state, so it is
    // taken off here. The void makes the callback return undefined, which keeps act synchronous.
    act(() => void overlays.back());
  });
});
