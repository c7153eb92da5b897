// The parked-car page on screen. Each test is a visit of the tab and sets up
// what earlier visits of the run would have left (the module-level store, the
// stored position) itself.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Marker } from 'react-native-maps';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AutoPage, autoPageStore } from '../auto_page';
import { openPictureViewer } from '../../components/picture_viewer';
import { launchUrl } from '../../platform/launcher';
import { location } from '../../platform/location';
import type { LocationPermissionState } from '../../platform/location/types';
import { deferred, type Deferred } from '../../../test-utils/deferred';
import { renderWithProviders } from '../../../test-utils/render';

// Every method of the location service a jest.fn(), answered by each test.
jest.mock('../../platform/location');
// The fee test reads the arguments of this call, so no viewer has to open on screen.
jest.mock('../../components/picture_viewer', () => ({ openPictureViewer: jest.fn() }));
jest.mock('../../platform/launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('expo-image', () => ({
  Image: { loadAsync: async () => ({ width: 200, height: 260, release: () => {} }) },
}));
// Stands in for the step that shrinks the car picture. The one context returns itself from resize
// so that calls can be chained, and the saved image reports 100 by 130, half of the 200 by 260
// that expo-image hands over above.
jest.mock('expo-image-manipulator', () => {
  const image = {
    saveAsync: async () => ({ uri: 'file:///car.png', width: 100, height: 130, base64: 'iVBOR' }),
    release: () => {},
  };
  const context = { resize: () => context, renderAsync: async () => image, release: () => {} };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { PNG: 'png' } };
});

// A shared machine can be slow; the waits are for events, not for time.
configure({ asyncUtilTimeout: 5000 });
// Longer than the 5 seconds one wait may take, so that a wait that runs out fails with its own
// message before the whole test is cut off.
jest.setTimeout(30_000);

const mocked = location as jest.Mocked<typeof location>;
/**
 * Shared by the three permission mocks below, which read it when they are called. An answer given
 * in mid-test therefore shows in every later check.
 */
let permission: LocationPermissionState = 'denied';
/** The system dialog's answer, once the page has asked. */
let request: Deferred<LocationPermissionState> | null = null;

// A new app run with the permission not asked yet.
beforeEach(async () => {
  // Forgets recorded calls only. Implementations survive it, which is why each one is set again
  // below.
  jest.clearAllMocks();
  autoPageStore.reset();
  await AsyncStorage.clear();
  permission = 'denied';
  request = null;
  mocked.checkPermission.mockImplementation(async () => permission);
  // The promise stays open, like a dialog on screen, until a test resolves the request. Its answer
  // is written to the shared permission first, so the page's next check agrees with what the
  // visitor chose.
  mocked.requestPermission.mockImplementation(() => {
    request = deferred();
    return request.promise.then((state) => (permission = state));
  });
  // The tests here answer only "denied" or "deniedForever", so this comes out false throughout the
  // file.
  mocked.isPermissionGranted.mockImplementation(async () => permission === 'whileInUse');
  // No fix ever succeeds here: a marker's position can come only from a tap or from storage.
  mocked.getCurrentPosition.mockRejectedValue(new Error('permission refused'));
});

/** What the first visit of a run leaves when the visitor refused the permission. */
function afterARefusal() {
  // The two flags belong together: the first lets a visit skip the placeholder and the question,
  // the second brings up the retry action.
  autoPageStore.update({ mostrarMapa: true, reintentarPermiso: true });
}

/**
 * Fourteen decimals, so that any rounding on the way to storage and back would show in the
 * comparisons.
 */
const tapped = { latitude: 20.66951234567891, longitude: -103.43669876543212 };

describe('visits of the parked-car page', () => {
  test('first visit: "Cargando..." until the visitor answers, then the map and the retry action', async () => {
    renderWithProviders(<AutoPage />);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(screen.getByText('Coche')).toBeTruthy();
    // The page asks only after an asynchronous check. Before that there is no request to resolve.
    await waitFor(() => expect(request).not.toBeNull());
    expect(screen.queryByTestId('parking-map')).toBeNull();
    // Wrapped in act so that the state changes that follow the answer are rendered before the next
    // query.
    await act(async () => request!.resolve('denied'));
    await screen.findByTestId('parking-map');
    expect(screen.getByLabelText('Reintentar permiso de ubicación')).toBeTruthy();
    expect(screen.getByText('Guardar ubicación')).toBeTruthy();
  });

  test('saving without permission: the snack bar, "Cancelar", then back', async () => {
    afterARefusal();
    renderWithProviders(<AutoPage />);
    await screen.findByTestId('parking-map');
    fireEvent.press(screen.getByText('Guardar ubicación'));
    await screen.findByText('Cancelar');
    expect(
      screen.getByText('Ubicación desactivada. \n Favor de presionar sobre el mapa para guardar ubicación.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByText('Guardar ubicación')).toBeTruthy();
  });

  test('manual mode: a tap on the map saves the car there', async () => {
    afterARefusal();
    renderWithProviders(<AutoPage />);
    await screen.findByTestId('parking-map');
    // The same tap is sent twice. This first one comes before manual mode is on and must leave no
    // marker, which shows that the mode, not the tap alone, saves the car.
    fireEvent(screen.getByTestId('parking-map'), 'press', { nativeEvent: { coordinate: tapped } });
    expect(screen.UNSAFE_queryAllByType(Marker)).toHaveLength(0);
    fireEvent.press(screen.getByText('Guardar ubicación'));
    await screen.findByText('Cancelar');
    fireEvent(screen.getByTestId('parking-map'), 'press', { nativeEvent: { coordinate: tapped } });
    await screen.findByText('Borrar marcador');
    const [marker] = screen.UNSAFE_getAllByType(Marker);
    // The anchor is the middle of the picture's bottom edge, so the foot of the car picture stands
    // on the tapped point.
    expect(marker!.props).toMatchObject({
      identifier: 'miAuto',
      coordinate: tapped,
      anchor: { x: 0.5, y: 1 },
    });
    // Both numbers are stored as plain text under separate keys, with every digit kept.
    expect(await AsyncStorage.multiGet(['carrolat', 'carrolon'])).toEqual([
      ['carrolat', String(tapped.latitude)],
      ['carrolon', String(tapped.longitude)],
    ]);
  });

  test('the next visit shows the map at once with the car restored; "Borrar marcador" removes it', async () => {
    afterARefusal();
    await AsyncStorage.multiSet([
      ['carrolat', String(tapped.latitude)],
      ['carrolon', String(tapped.longitude)],
    ]);
    renderWithProviders(<AutoPage />);
    // Checked right after the first render without waiting: the flag left in the store must decide
    // it, not a later update.
    expect(screen.queryByText('Cargando...')).toBeNull();
    await screen.findByText('Borrar marcador');
    // Waited for on its own, since the button's text alone does not prove that the marker is on
    // the map.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Marker)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(Marker).props.coordinate).toEqual(tapped);
    fireEvent.press(screen.getByText('Borrar marcador'));
    await screen.findByText('Guardar ubicación');
    expect(screen.UNSAFE_queryAllByType(Marker)).toHaveLength(0);
    // The test stored just the two coordinate keys, so an empty list means both were removed.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('the retry action asks again while asking can still show the dialog', async () => {
    afterARefusal();
    renderWithProviders(<AutoPage />);
    await screen.findByTestId('parking-map');
    fireEvent.press(screen.getByLabelText('Reintentar permiso de ubicación'));
    await screen.findByText('Cargando...');
    await waitFor(() => expect(request).not.toBeNull());
    // From here on the system would show no dialog, so the second press must not lead to another
    // request: the count stays at 1.
    await act(async () => request!.resolve('deniedForever'));
    await screen.findByTestId('parking-map');
    fireEvent.press(screen.getByLabelText('Reintentar permiso de ubicación'));
    // Gives the promise steps started by the press a turn, so that an unwanted request would have
    // been made before the count is checked.
    await act(async () => {});
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('parking-map')).toBeTruthy();
  });
});

describe('parking information', () => {
  test('the drawer: nine items in order, dialling and mailing through the launcher, still open after', async () => {
    renderWithProviders(<AutoPage />);
    fireEvent.press(screen.getByLabelText('Menú'));
    expect(screen.UNSAFE_getByType(Drawer).props).toMatchObject({ open: true, drawerPosition: 'right' });
    // Hidden elements are included because the drawer's content may count as hidden from
    // accessibility queries.
    const drawer = screen.getByTestId('parking-drawer', { includeHiddenElements: true });
    // Reads the texts in render order and keeps plain strings only, so icons or nested elements do
    // not disturb the list.
    const texts = within(drawer)
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((child): child is string => typeof child === 'string');
    expect(texts).toEqual([
      'Estacionamiento',
      'Atención al cliente',
      'Horario matutino y vespertino',
      '(555) 010 2050',
      'Horario nocturno',
      '(555) 010 2060',
      '¿Necesitas factura?',
      'Favor de contactar a esta dirección',
      'Correo',
    ]);
    const press = (text: string) =>
      fireEvent.press(within(drawer).getByText(text, { includeHiddenElements: true }));
    press('(555) 010 2050');
    press('(555) 010 2060');
    press('Correo');
    // The whole call list is compared, which checks the order and that nothing else was launched.
    // The dialled numbers carry the country prefix that the labels leave out.
    expect(jest.mocked(launchUrl).mock.calls).toEqual([
      ['tel:+525550102050'],
      ['tel:+525550102060'],
      ['mailto:facturas.estacionamiento@corvalia.example'],
    ]);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });

  test('the fee button opens the fees, 1 to 3; the payment button the payment site', () => {
    renderWithProviders(<AutoPage />);
    fireEvent.press(screen.getByLabelText('Ver precios'));
    // Only the listed options are checked; others may be passed as well.
    expect(openPictureViewer).toHaveBeenCalledWith(
      expect.objectContaining({
        // The fee picture the app ships, whatever form the bundler gives it.
        source: require('../../../assets/images/CostoParking.jpeg'),
        minScale: 1,
        maxScale: 3,
        heightFraction: 0.8,
      }),
    );
    fireEvent.press(screen.getByText('Pago boleto en línea'));
    expect(launchUrl).toHaveBeenCalledWith('https://pagos.corvalia.example/estacionamiento');
  });
});
