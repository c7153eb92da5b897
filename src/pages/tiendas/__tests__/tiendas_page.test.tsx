import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test-utils/render';
import { overlays } from '../../../components/overlays';
import { Tienda } from '../../../models/tiendas_model';
import { TiendasProvider } from '../../../providers/tiendas_provider';
import { openStoreSearch } from '../../../search/search_delegate';
import { categoryIcons } from '../category_icon';
import { categorias } from '../../../models/categorias';
import { TiendasPage } from '../../tiendas_page';

jest.mock('../../../search/search_delegate', () => ({ openStoreSearch: jest.fn() }));

// The page waits 100 ms before asking; a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

const store = (fields: Record<string, unknown>) =>
  Tienda.fromJsonMap({ latitud: '19.4', longuitud: '-99.1', ...fields });
const named = (n: number, prefix = 'Tienda') =>
  Array.from({ length: n }, (_, i) =>
    store({ id: i + 1, nombre: `${prefix} ${i + 1}`, zona: 'A', local: `L-${i}`, categoria_id: '18' }),
  );

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => {
    while (overlays.back());
  });
});

/** The stores of the shown page (the list builds only what is on screen). */
const pageStores = () => (screen.getByTestId('stores-list').props.data as Tienda[]).map((t) => t.nombre);
const cardNames = () => screen.queryAllByTestId('store-name').map((n) => n.props.children ?? '');

async function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('category-selector'));
  fireEvent.press(await screen.findByText(name));
}

test('the category table: 23 names, each with its icon', () => {
  expect(categorias).toHaveLength(23);
  expect(categoryIcons).toHaveLength(23);
  expect([categorias[15]?.nombre, categoryIcons[15]]).toEqual(['Mascotas', { set: 'ionicons', name: 'paw' }]);
  expect([categorias[18]?.nombre, categoryIcons[18]]).toEqual([
    'Ropa',
    { set: 'material', name: 'checkroom' },
  ]);
  // Every name is a glyph of its set (an unknown one draws a question mark).
  const glyphs = { material: MaterialIcons, community: MaterialCommunityIcons, ionicons: Ionicons };
  for (const icon of categoryIcons)
    expect([icon.name, icon.name in glyphs[icon.set].glyphMap]).toEqual([icon.name, true]);
});

// The outlined icons come from the community set, where it has the outlined form.
test.each([
  [8, 'Entretenimiento', { set: 'material', name: 'local-movies' }],
  [9, 'Equipaje', { set: 'community', name: 'bag-suitcase-outline' }],
  [10, 'Estética', { set: 'community', name: 'spa-outline' }],
  [11, 'Farmacias', { set: 'community', name: 'shield-plus-outline' }],
  [13, 'Joyería', { set: 'community', name: 'diamond-stone' }],
  [14, 'Librerías', { set: 'community', name: 'book-outline' }],
  [19, 'Servicios', { set: 'community', name: 'account-supervisor-circle-outline' }],
  [20, 'Telas', { set: 'material', name: 'dry-cleaning' }],
])('outlined category %p, %p', (position, nombre, icon) => {
  expect([categorias[position]?.nombre, categoryIcons[position]]).toEqual([nombre, icon]);
});

test('a store lacking every optional text still gets a card that opens its detail and reveals a no-network box', async () => {
  const bare = store({ id: 5, categoria_id: '99' });
  jest.spyOn(TiendasProvider.prototype, 'getTiendas').mockResolvedValue([bare]);
  jest.spyOn(TiendasProvider.prototype, 'buscarRelacionadas').mockResolvedValue([]);
  renderWithProviders(<TiendasPage />);
  const card = await screen.findByTestId('store-card');
  expect(within(card).getByText('Horario desconocido')).toBeTruthy();
  expect(within(card).getByText('Zona: , Local: ')).toBeTruthy();
  fireEvent.press(within(card).getByLabelText('Mostrar logotipo'));
  expect(screen.getByTestId('store-logo-failed', { includeHiddenElements: true })).toBeTruthy();
  // The square now says it hides the logo again.
  fireEvent.press(within(card).getByLabelText('Ocultar logotipo'));
  expect(screen.queryByTestId('store-logo-failed', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByTestId('store-card-open'));
  expect(await screen.findByTestId('TiendaPage')).toBeTruthy();
});

test('a slow "General" answer arriving after "Ropa" was chosen does not replace the Ropa list', async () => {
  const general = deferred<readonly Tienda[]>();
  jest.spyOn(TiendasProvider.prototype, 'getTiendas').mockReturnValue(general.promise);
  const categoria = jest
    .spyOn(TiendasProvider.prototype, 'getTiendasCategoria')
    .mockResolvedValue(named(2, 'Ropa'));
  renderWithProviders(<TiendasPage />);
  await chooseCategory('Ropa');
  await waitFor(() => expect(cardNames()).toEqual(['Ropa 1', 'Ropa 2']));
  expect(categoria).toHaveBeenCalledWith('18');
  await act(async () => general.resolve(named(40)));
  expect(cardNames()).toEqual(['Ropa 1', 'Ropa 2']);
  expect(screen.getByLabelText('Categoría: Ropa')).toBeTruthy();
});

test('an empty "General" answer is the connection error; its button asks again', async () => {
  const all = jest
    .spyOn(TiendasProvider.prototype, 'getTiendas')
    .mockResolvedValueOnce([])
    .mockResolvedValueOnce(named(16));
  renderWithProviders(<TiendasPage />);
  const retry = await screen.findByText('Error de conexión.');
  expect(screen.queryByTestId('pagination')).toBeNull();
  fireEvent.press(retry);
  await waitFor(() => expect(pageStores()).toHaveLength(15));
  expect(all).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Numero de página: 1')).toBeTruthy();
  expect(screen.queryByLabelText('Página anterior')).toBeNull();
  fireEvent.press(screen.getByLabelText('Página siguiente'));
  expect(cardNames()).toEqual(['Tienda 16']);
  expect(screen.queryByLabelText('Página siguiente')).toBeNull();
});

test('an empty category is an empty list at page 1 without arrows, not the error', async () => {
  jest.spyOn(TiendasProvider.prototype, 'getTiendas').mockResolvedValue(named(3));
  jest.spyOn(TiendasProvider.prototype, 'getTiendasCategoria').mockResolvedValue([]);
  renderWithProviders(<TiendasPage />);
  await waitFor(() => expect(cardNames()).toHaveLength(3));
  await chooseCategory('Telas');
  await waitFor(() => expect(screen.getByText('Numero de página: 1')).toBeTruthy());
  expect(cardNames()).toEqual([]);
  expect(screen.queryByText('Error de conexión.')).toBeNull();
  expect(screen.queryByLabelText('Página siguiente')).toBeNull();
});

test('the search button opens the store search, whose results open as store details', async () => {
  jest.spyOn(TiendasProvider.prototype, 'getTiendas').mockResolvedValue(named(1));
  jest.spyOn(TiendasProvider.prototype, 'buscarRelacionadas').mockResolvedValue([]);
  renderWithProviders(<TiendasPage />);
  fireEvent.press(screen.getByLabelText('Buscar'));
  expect(openStoreSearch).toHaveBeenCalledTimes(1);
  await screen.findByTestId('store-card');
  act(() => jest.mocked(openStoreSearch).mock.calls[0]![0].openStore(store({ nombre: 'Óptica Iris' })));
  expect(await screen.findByTestId('TiendaPage')).toBeTruthy();
  expect(screen.getByText('Óptica Iris')).toBeTruthy();
});
