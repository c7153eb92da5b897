// The parked-car page's operations, driven on the page state directly. Its
// position, markers and flags are module-level, in one store: every test
// starts from a new app run (the store reset, nothing stored).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../../test-utils/deferred';
import * as autoPage from '../auto_page';
import { debugLog } from '../../debug_log';
import { location } from '../../platform/location';
import type { LatLng, LocationPermissionState } from '../../platform/location/types';
import type { LatLngBounds, ParkingMapController } from '../../platform/parking_map/types';

// Every method of the location service a jest.fn(), answered by each test.
jest.mock('../../platform/location');
// Replaced by a jest.fn() so that tests can read what the page logs; freshWorld() hands the same
// function out as `world.log`, and its calls are cleared for each new world.
jest.mock('../../debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../components/picture_viewer', () => ({ openPictureViewer: jest.fn() }));
jest.mock('../../platform/launcher', () => ({ launchUrl: jest.fn() }));
// The car picture as expo-asset gives it on Android (Asset.fromModule): a debug
// build has it on the development server and downloads it to a file; a release
// build embeds it as a drawable resource, whose bare name is its address and
// counts as downloaded already.
const mockCarAsset = {
  debug: {
    uri: 'http://10.0.2.2:8081/assets/assets/images/car.png?platform=android&hash=5f2b0c',
    file: 'file:///data/user/0/mx.corvalia.visitantes/cache/ExponentAsset-5f2b0c.png',
  },
  release: { uri: 'assets_images_car', file: 'assets_images_car' },
};
/**
 * The picture's own size, shared by the fake asset, the fake loader and the fake manipulator so
 * that they agree. The `mock` prefix matters: Jest lifts jest.mock() calls above the imports and
 * lets their factories refer to outer variables only when the names start that way.
 */
const mockCarSize = { width: 200, height: 260 };
/**
 * Read each time Asset.fromModule() is called, not when the mock is set up, so a test can switch
 * builds by assigning it. freshWorld() puts it back to 'debug'.
 */
let mockBuild: keyof typeof mockCarAsset = 'debug';
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => {
      const { uri, file } = mockCarAsset[mockBuild];
      const embedded = mockBuild === 'release';
      const asset = {
        uri,
        ...mockCarSize,
        localUri: embedded ? file : null,
        downloaded: embedded,
        // Changes the asset object itself, as well as returning it. In a debug build `localUri`
        // stays null until this has been awaited; in a release build `downloaded` is already true
        // and the bare name stays as it is.
        downloadAsync: async () => {
          if (!asset.downloaded) Object.assign(asset, { localUri: file, downloaded: true });
          return asset;
        },
      };
      return asset;
    },
  },
}));
// expo-image loads either form into memory: the address from the server, or
// the bare name as a drawable resource.
jest.mock('expo-image', () => ({
  Image: { loadAsync: jest.fn(async () => ({ ...mockCarSize, release: jest.fn() })) },
}));
// The manipulator's Android loader (Glide) opens an image reference or an
// address with a scheme; a bare name is taken for a file path and not found.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((source: unknown) => {
      const readable = typeof source !== 'string' || /^[a-z][a-z0-9+.-]*:/i.test(source);
      let size = mockCarSize;
      const context = {
        resize: ({ width }: { width: number }) => {
          // The height follows from the ratio and is cut to a whole pixel: 100 / (200 / 260) =
          // 130. The closure's `size` is replaced, so a second resize would start from the first
          // one's result.
          size = { width, height: Math.trunc(width / (size.width / size.height)) };
          return context;
        },
        renderAsync: async () => {
          // The failure comes at rendering, not from manipulate() or resize(), so code under test
          // meets it as a rejected promise and not as a throw while it builds the chain.
          if (!readable) throw new Error('Loading bitmap failed');
          const image = {
            ...size,
            // The base64 text differs by format and is left undefined unless asked for, so the
            // expectation in step H fails if the page asks for JPEG or forgets the `base64`
            // option.
            saveAsync: async ({ format, base64 }: { format: string; base64?: boolean }) => ({
              uri: 'file:///data/user/0/mx.corvalia.visitantes/cache/ImageManipulator/1.png',
              ...size,
              base64: base64 ? (format === 'png' ? 'iVBORw0KGgo' : '/9j/4AAQ') : undefined,
            }),
            release: () => {},
          };
          return image;
        },
        release: () => {},
      };
      return context;
    }),
  },
}));

type Page = typeof autoPage;

/**
 * What one test works with: the real page module and storage, and fakes for the log, the location
 * service, the map controller and the snack bar. The module's store is shared by every world, so
 * only the latest world is meaningful at a time.
 */
interface World {
  page: Page;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  log: jest.Mock;
  location: {
    checkPermission: jest.Mock;
    requestPermission: jest.Mock;
    isPermissionGranted: jest.Mock;
    getCurrentPosition: jest.Mock;
  };
  /** What the fake location service answers; change it between steps. */
  answers: { state: LocationPermissionState; afterRequest: LocationPermissionState; fix: LatLng | Error };
  /** Each camera fit: the bounds, the margin and where the markers to show whole stand. */
  animations: [LatLngBounds, number, LatLng[]][];
  controller: ParkingMapController;
  snack: { show: jest.Mock; hide: jest.Mock };
  /** Told of every page state's rebuild. */
  rebuild: jest.Mock;
  /** The page states of the visits so far. */
  visits: InstanceType<Page['_AutoPageState']>[];
}

const mall: LatLng = { latitude: 20.670212345678912, longitude: -103.43712345678901 };
/**
 * South and west of `mall` in both coordinates (20.6689 < 20.6702, -103.4390 < -103.4371), so in a
 * fit of the two the car is exactly the southwest corner and the mall exactly the northeast one.
 */
const car: LatLng = { latitude: 20.66893456789012, longitude: -103.4389876543211 };
const granted = (s: LocationPermissionState) => s === 'whileInUse' || s === 'always';

/** A new app run: the module-level state as it starts, nothing stored, fresh fakes. */
async function freshWorld(): Promise<World> {
  // Forgets recorded calls but keeps implementations, so the location fakes are given theirs again
  // below, bound to the new world's `answers`.
  jest.clearAllMocks();
  mockBuild = 'debug';
  // The page module is loaded once for the whole test file, so a new run needs both this reset of
  // its in-memory state and the clearing of the storage below; leaving out either would let one
  // test's car show up in the next.
  autoPage.autoPageStore.reset();
  await AsyncStorage.clear();
  const world = {} as World;
  world.page = autoPage;
  world.storage = AsyncStorage;
  world.log = jest.mocked(debugLog);
  world.location = jest.mocked(location) as unknown as World['location'];
  world.answers = { state: 'whileInUse', afterRequest: 'whileInUse', fix: mall };
  // Looks `world.answers` up at the time of the call. A test may therefore replace the whole
  // object or one field between steps and the next call sees it.
  world.location.checkPermission.mockImplementation(async () => world.answers.state);
  // Asking also changes the standing state to `afterRequest`, as the visitor's answer in the
  // dialog would, so later permission checks agree with what the request returned.
  world.location.requestPermission.mockImplementation(async () => {
    world.answers.state = world.answers.afterRequest;
    return world.answers.state;
  });
  world.location.isPermissionGranted.mockImplementation(async () => granted(world.answers.state));
  world.location.getCurrentPosition.mockImplementation(async () => {
    const { fix } = world.answers;
    if (fix instanceof Error) throw fix;
    return fix;
  });
  world.animations = [];
  world.controller = {
    animateToBounds: (bounds, padding, markers) =>
      world.animations.push([bounds, padding, markers.map((m) => m.position)]),
  };
  world.snack = { show: jest.fn(), hide: jest.fn() };
  world.rebuild = jest.fn();
  world.visits = [];
  return world;
}

/** A new visit: a new page state over the same module. */
function visit(world: World) {
  // The map controller is handed over here, before the test calls initState(), so a camera fit on
  // entry has something to move. Neither initState() nor any location call is made here: each test
  // starts the operation it is about.
  const state = new world.page._AutoPageState(world.snack);
  state.subscribe(world.rebuild);
  world.visits.push(state);
  state._onMapCreated(world.controller);
  return state;
}

/** The visitor switches to another tab: the page goes. */
function leave(world: World) {
  // Disposes every page state that visit() has made in this world, not just the newest. The store
  // and the storage are untouched, as they outlive a page.
  for (const state of world.visits) state.dispose();
}

/** Lets every pending promise chain run out. */
async function settle() {
  // Each turn of setImmediate lets the promise callbacks queued so far run, along with those they
  // queue in turn. Twenty turns is a fixed allowance: a chain that needs more would still be
  // pending when the assertions run.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The car's position as an earlier run stored it. */
async function saved(world: World) {
  // String() of a number gives the shortest text that reads back as the same double, so the
  // restored position can be compared with `car` exactly.
  await world.storage.setItem('carrolat', String(car.latitude));
  await world.storage.setItem('carrolon', String(car.longitude));
}

/** A visit with a car saved, the position fix it asks for not answered yet. */
async function enterWithTheFixHeld() {
  const world = await freshWorld();
  await saved(world);
  const fix = deferred<LatLng>();
  // Only the first request is held. Any later one falls back to the standing implementation from
  // freshWorld() and is answered at once with `answers.fix`.
  world.location.getCurrentPosition.mockImplementationOnce(() => fix.promise);
  visit(world).initState();
  // By now the entry has gone as far as it can without the fix. The caller decides what happens
  // next: resolve it with the page still there, or dispose the page first.
  await settle();
  return { world, fix };
}

async function stored(world: World) {
  return [await world.storage.getItem('carrolat'), await world.storage.getItem('carrolon')];
}

describe('entering the page restores the saved car (step A)', () => {
  test.each<[string, [string | null, string | null], LatLng | null]>([
    ['nothing saved', [null, null], null],
    ['a latitude of 0, whatever the longitude', ['0', '-103.4'], null],
    ['only the latitude: the longitude reads as 0', ['20.5', null], { latitude: 20.5, longitude: 0 }],
    ['both', [String(car.latitude), String(car.longitude)], car],
    ['a latitude that is not a number', ['norte', '-103.4'], null],
    ['a longitude that is not a number', ['20.5', 'oeste'], { latitude: 20.5, longitude: 0 }],
    ['a latitude of "Infinity"', ['Infinity', '-103.4'], null],
  ])('%s', async (_name, [lat, lon], expected) => {
    const world = await freshWorld();
    if (lat !== null) await world.storage.setItem('carrolat', lat);
    if (lon !== null) await world.storage.setItem('carrolon', lon);
    visit(world).initState();
    await settle();
    const state = world.page.autoPageStore.state;
    expect(state.hayMarcador).toBe(expected !== null);
    expect(state.markers.map((m) => m.position)).toEqual(expected === null ? [] : [expected]);
    // The anchor is a fraction of the picture's size from its top left corner, so (0.5, 1) puts
    // the middle of the bottom edge on the saved position.
    expect(state.markers.map((m) => [m.id, m.anchor])).toEqual(
      expected === null ? [] : [['miAuto', { x: 0.5, y: 1 }]],
    );
    // A value that cannot be read is left alone, and so is the other key.
    expect(await stored(world)).toEqual([lat, lon]);
    expect(world.animations).toHaveLength(expected === null ? 0 : 1);
  });

  // What a stored text reads as: only a decimal number within the range of its coordinate.
  test.each<[string, 'carrolat' | 'carrolon', number | null]>([
    ['20.66893456789012', 'carrolat', 20.66893456789012],
    ['-103.4389876543211', 'carrolon', -103.4389876543211],
    // As the app writes them: a minus zero, exponents of tiny or round values.
    ['-0', 'carrolon', -0],
    ['1e-7', 'carrolon', 1e-7],
    ['2.5E+1', 'carrolat', 25],
    ['.5', 'carrolat', 0.5],
    ['+20.5', 'carrolat', 20.5],
    ['90', 'carrolat', 90],
    ['-90', 'carrolat', -90],
    ['180', 'carrolon', 180],
    ['-180', 'carrolon', -180],
    ['90.000001', 'carrolat', null],
    ['180.5', 'carrolon', null],
    ['1e300', 'carrolon', null],
    ['-1e300', 'carrolon', null],
    ['1e400', 'carrolat', null],
    ['0x14', 'carrolat', null],
    ['0b10100', 'carrolat', null],
    ['0o24', 'carrolat', null],
    ['Infinity', 'carrolon', null],
    ['NaN', 'carrolon', null],
    ['   ', 'carrolat', null],
    [' 20.5', 'carrolat', null],
    ['20,5', 'carrolat', null],
    ['20.5.1', 'carrolat', null],
    ['1_000', 'carrolon', null],
    ['e5', 'carrolon', null],
    ['-', 'carrolon', null],
  ])('"%s" in "%s" reads as %p', async (text, key, value) => {
    const world = await freshWorld();
    await world.storage.setItem(key, text);
    // The other key gets a readable value, so the text under test alone decides the outcome.
    // Without a readable latitude there would be no marker whose longitude could be checked.
    if (key === 'carrolat') await world.storage.setItem('carrolon', '-103.4');
    else await world.storage.setItem('carrolat', '20.5');
    visit(world).initState();
    await settle();
    const read = key === 'carrolat' ? 'latitude' : 'longitude';
    // Undefined when no marker was made. The comparison below uses Object.is because '-0' must
    // come back as minus zero, while a longitude read as missing must be plain 0; toBe(0) on a
    // boolean-free equality would blur the two with `===`.
    const position = world.page.autoPageStore.state.markers[0]?.position;
    // A latitude read as missing is no saved car; a longitude read as missing is 0.
    if (value === null && key === 'carrolat') expect(position).toBeUndefined();
    else expect(Object.is(position?.[read], value ?? 0)).toBe(true);
    const complaint = `preferences: "${key}" is not a ${read}`;
    if (value === null) expect(world.log).toHaveBeenCalledWith(complaint);
    else expect(world.log).not.toHaveBeenCalledWith(complaint);
  });

  test('the marker comes only after the fix was tried', async () => {
    const { world, fix } = await enterWithTheFixHeld();
    // The car is already in storage, yet nothing is shown while the fix is pending; the marker
    // appears only once the request has been answered.
    expect(world.page.autoPageStore.state.markers).toEqual([]);
    fix.resolve(mall);
    await settle();
    expect(world.page.autoPageStore.state.markers).toHaveLength(1);
  });

  test('a second visit keeps the module state and adds another car marker with the same id', async () => {
    const world = await freshWorld();
    await saved(world);
    visit(world).initState();
    await settle();
    leave(world);
    // No new world in between: the store still holds the first visit's marker, and this entry
    // reads the same two keys and appends its own. Code that looks a marker up by id must expect
    // duplicates.
    visit(world).initState();
    await settle();
    const { markers, mostrarMapa } = world.page.autoPageStore.state;
    expect(markers.map((m) => m.id)).toEqual(['miAuto', 'miAuto']);
    expect(mostrarMapa).toBe(true);
  });
});

describe('permission step and position fix (step B)', () => {
  test.each<[LocationPermissionState, LocationPermissionState, LatLng | Error, boolean, boolean]>([
    // state, answer to the request, fix, asked, retry action shown after
    ['denied', 'denied', new Error('permission refused'), true, true],
    ['denied', 'whileInUse', mall, true, false],
    ['deniedForever', 'deniedForever', new Error('permission refused'), false, false],
    ['whileInUse', 'whileInUse', mall, false, false],
    ['always', 'always', mall, false, false],
  ])('%s, then %s, fix %p: asked %s', async (state, afterRequest, fix, asked, retry) => {
    const world = await freshWorld();
    world.answers = { state, afterRequest, fix };
    // Called directly, not through initState(), so no saved car and no camera fit play a part in
    // the outcome.
    await visit(world)._getCurrentLocation();
    const after = world.page.autoPageStore.state;
    // Only 'denied' leads to a request. 'deniedForever' goes on without one, and also ends without
    // the retry action, which is offered only while asking again could still change the answer.
    expect(world.location.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(after.mostrarMapa).toBe(true);
    expect(after.reintentarPermiso).toBe(retry);
    // (0, 0) is the position the store starts with, so it stands for "no fix yet"; a failed fix
    // leaves it as it was.
    expect(after.miPosicion).toEqual(fix instanceof Error ? { latitude: 0, longitude: 0 } : fix);
    expect(world.log).toHaveBeenCalledWith('Has aprobado');
  });

  test('asks at most once per run: later runs find the map shown', async () => {
    const world = await freshWorld();
    world.answers = { state: 'denied', afterRequest: 'denied', fix: new Error('refused') };
    const state = visit(world);
    await state._getCurrentLocation();
    await state._getCurrentLocation();
    // A different page state over the same store: what stops the second request is kept in the
    // module's state, not in the page object.
    await visit(world)._getCurrentLocation();
    expect(world.location.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a failing fix keeps the last position and is logged', async () => {
    const world = await freshWorld();
    const state = visit(world);
    await state._getCurrentLocation();
    // The first run has set `miPosicion` to the mall. This failure must neither clear it nor put
    // it back to (0, 0).
    world.answers.fix = new Error('location service off');
    await state._getCurrentLocation();
    expect(world.page.autoPageStore.state.miPosicion).toEqual(mall);
    expect(world.log).toHaveBeenCalledWith('location: Error: location service off');
  });

  test('a permission service that fails still brings the map up', async () => {
    const world = await freshWorld();
    world.location.checkPermission.mockRejectedValueOnce(new Error('no service'));
    await visit(world)._getCurrentLocation();
    expect(world.page.autoPageStore.state.mostrarMapa).toBe(true);
  });
});

describe('fitting the camera on entry (step C)', () => {
  test.each<[string, LocationPermissionState, LatLng | Error, LatLngBounds]>([
    [
      'granted: the car and the visitor',
      'whileInUse',
      mall,
      {
        southwest: { latitude: car.latitude, longitude: car.longitude },
        northeast: { latitude: mall.latitude, longitude: mall.longitude },
      },
    ],
    ['not granted: the car alone', 'deniedForever', mall, { southwest: car, northeast: car }],
    [
      'granted but no fix ever: the car alone',
      'always',
      new Error('no fix'),
      { southwest: car, northeast: car },
    ],
  ])('%s', async (_name, state, fix, bounds) => {
    const world = await freshWorld();
    await saved(world);
    // The fake service answers with `fix` whatever the permission, so in the 'deniedForever' case
    // it is the permission that keeps the visitor out of the bounds. In the case with no fix, the
    // starting (0, 0) must stay out too, or the map would zoom out to half the globe.
    world.answers = { state, afterRequest: state, fix };
    visit(world).initState();
    await settle();
    // The car marker is to be shown whole.
    expect(world.animations).toEqual([[bounds, 32, [car]]]);
  });

  test('corners are minima and maxima of each coordinate', () => {
    const { boundsOf } = autoPage;
    const a = { latitude: 20.671, longitude: -103.439 };
    const b = { latitude: 20.669, longitude: -103.436 };
    // `a` lies to the north and west, `b` to the south and east, so neither point is a corner: the
    // southwest takes its latitude from `b` and its longitude from `a`, the northeast the other
    // way round.
    expect(boundsOf(a, b)).toEqual({
      southwest: { latitude: 20.669, longitude: -103.439 },
      northeast: { latitude: 20.671, longitude: -103.436 },
    });
  });

  test('no map view ready yet: nothing moves, nothing fails', async () => {
    const world = await freshWorld();
    await saved(world);
    // Built without visit(), so _onMapCreated() is never called and the page has no controller
    // when the time comes to fit the camera.
    new world.page._AutoPageState(world.snack).initState();
    await settle();
    expect(world.page.autoPageStore.state.hayMarcador).toBe(true);
    expect(world.animations).toEqual([]);
  });
});

describe('saving the current position (step D)', () => {
  test.each<[LocationPermissionState]>([['denied'], ['deniedForever']])(
    '%s: the snack bar and manual mode, nothing saved',
    async (state) => {
      const world = await freshWorld();
      world.answers.state = state;
      const page = visit(world);
      await page.guardarCoordenadas();
      expect(world.snack.show).toHaveBeenCalledWith({
        text: 'Ubicación desactivada. \n Favor de presionar sobre el mapa para guardar ubicación.',
        durationMs: 7000,
      });
      expect(page.seleccionManual).toBe(true);
      expect(await stored(world)).toEqual([null, null]);
      // Saving only checks the permission. The dialog belongs to the entry and to the retry
      // action.
      expect(world.location.requestPermission).not.toHaveBeenCalled();
    },
  );

  test('granted: the fix is saved bit for bit and reads back so in the next run', async () => {
    const world = await freshWorld();
    // 0.1 + 0.2 is 0.30000000000000004, a value that any rounding or fixed number of decimals on
    // the way to storage would change.
    const awkward = { latitude: 0.1 + 0.2, longitude: -103.43712345678901 };
    world.answers.fix = awkward;
    await visit(world).guardarCoordenadas();
    await settle();
    const state = world.page.autoPageStore.state;
    expect(state.hayMarcador).toBe(true);
    expect(state.markers.map((m) => m.position)).toEqual([awkward]);
    // Saving does not move the camera.
    expect(world.animations).toEqual([]);

    const [lat, lon] = await stored(world);
    // This clears the storage as well as the store, so the two texts are read out first and
    // written back by hand, as if they had survived a restart.
    const next = await freshWorld();
    await next.storage.setItem('carrolat', lat!);
    await next.storage.setItem('carrolon', lon!);
    visit(next).initState();
    await settle();
    const restored = next.page.autoPageStore.state.markers[0]?.position;
    expect(Object.is(restored?.latitude, awkward.latitude)).toBe(true);
    expect(Object.is(restored?.longitude, awkward.longitude)).toBe(true);
  });

  test('a fix that fails stores the last fix that succeeded', async () => {
    const world = await freshWorld();
    const page = visit(world);
    // Puts the mall into `miPosicion`; the save below then fails to get a fix of its own and falls
    // back on it.
    await page._getCurrentLocation();
    world.answers.fix = new Error('no fix');
    await page.guardarCoordenadas();
    await settle();
    expect(await stored(world)).toEqual([String(mall.latitude), String(mall.longitude)]);
  });

  test('no fix ever: manual mode with the snack bar instead of saving (0, 0)', async () => {
    const world = await freshWorld();
    // The permission stays granted, so it is the lack of any position, not a refusal, that leads
    // to manual mode here.
    world.answers.fix = new Error('no fix');
    const page = visit(world);
    await page.guardarCoordenadas();
    await settle();
    expect(await stored(world)).toEqual([null, null]);
    expect(page.seleccionManual).toBe(true);
    expect(world.page.autoPageStore.state.hayMarcador).toBe(false);
    expect(world.snack.show).toHaveBeenCalledTimes(1);
  });
});

describe('manual mode (step E) and "Cancelar"', () => {
  const tapped = { latitude: 20.6695123456789, longitude: -103.4366987654321 };

  test('a tap outside manual mode changes nothing', async () => {
    const world = await freshWorld();
    const page = visit(world);
    await page._onMapTap(tapped);
    expect(world.page.autoPageStore.state.markers).toEqual([]);
    expect(await stored(world)).toEqual([null, null]);
  });

  test('in manual mode a tap saves the car there and leaves manual mode', async () => {
    const world = await freshWorld();
    // Manual mode is entered the way a visitor gets there: the save is refused for want of
    // permission and switches it on.
    world.answers.state = 'denied';
    const page = visit(world);
    await page.guardarCoordenadas();
    await page._onMapTap(tapped);
    await settle();
    const state = world.page.autoPageStore.state;
    expect(await stored(world)).toEqual([String(tapped.latitude), String(tapped.longitude)]);
    expect(state.markers.map((m) => m.position)).toEqual([tapped]);
    expect(state.hayMarcador).toBe(true);
    expect(page.seleccionManual).toBe(false);
  });

  test('"Cancelar" hides the snack bar, and a later tap saves nothing', async () => {
    const world = await freshWorld();
    world.answers.state = 'deniedForever';
    const page = visit(world);
    await page.guardarCoordenadas();
    page._onCancel();
    expect(page.seleccionManual).toBe(false);
    expect(world.snack.hide).toHaveBeenCalled();
    await page._onMapTap(tapped);
    expect(await stored(world)).toEqual([null, null]);
    expect(world.page.autoPageStore.state.markers).toEqual([]);
  });
});

describe('deleting (step F)', () => {
  test('removes the marker and both keys; the next entry shows none', async () => {
    const world = await freshWorld();
    await saved(world);
    const page = visit(world);
    page.initState();
    await settle();
    await page.borrarCoordenadas();
    await settle();
    expect(world.page.autoPageStore.state).toMatchObject({ hayMarcador: false, markers: [] });
    expect(await stored(world)).toEqual([null, null]);
    visit(world).initState();
    await settle();
    expect(world.page.autoPageStore.state).toMatchObject({ hayMarcador: false, markers: [] });
  });
});

describe('retry-permission action (step G)', () => {
  test.each<[LocationPermissionState, boolean]>([
    ['denied', true],
    ['deniedForever', false],
    ['whileInUse', false],
    ['always', false],
  ])('%s: asks again %s', async (state, asks) => {
    const world = await freshWorld();
    world.answers = { state: 'denied', afterRequest: 'denied', fix: new Error('refused') };
    const page = visit(world);
    await page._getCurrentLocation();
    // The first request, made while preparing, must not count. mockClear() drops the calls but
    // keeps the implementation, which the retry still needs.
    world.location.requestPermission.mockClear();
    world.answers.state = state;
    // Asking changes nothing in this test: the answer equals the state set above, so the request
    // count depends only on what the retry found when it checked.
    world.answers.afterRequest = state;
    const rebuilds: boolean[] = [];
    // Notes the map flag at each rebuild, so the order of changes can be checked as well as the
    // end state. For the cases that do not ask, the empty list below means the page was not
    // rebuilt at all.
    world.rebuild.mockImplementation(() => rebuilds.push(world.page.autoPageStore.state.mostrarMapa));
    await page._onRetryPermission();
    await settle();
    expect(world.location.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The placeholder comes back while the dialog is up, then the map again.
    expect(rebuilds.slice(0, 2)).toEqual(asks ? [false, true] : []);
    expect(world.page.autoPageStore.state.mostrarMapa).toBe(true);
  });
});

describe('a page discarded while an operation waits', () => {
  test('saving: the flags stay, the preference writes still happen', async () => {
    const world = await freshWorld();
    const first = visit(world);
    // A first fix that succeeds, so that the mall is the known position before the next request is
    // held back.
    await first._getCurrentLocation();
    const fix = deferred<LatLng>();
    world.location.getCurrentPosition.mockImplementationOnce(() => fix.promise);
    const saving = first.guardarCoordenadas();
    await settle();
    leave(world);
    // Counted after the page has gone, so the last assertion shows that the late fix caused no
    // rebuild, whatever happened before.
    const rebuilds = world.rebuild.mock.calls.length;
    fix.resolve(car);
    await saving;
    await settle();
    const state = world.page.autoPageStore.state;
    expect(state.hayMarcador).toBe(false);
    expect(state.markers).toEqual([]);
    // The fix came after the page had gone: the last one on screen is what is stored.
    expect(state.miPosicion).toEqual(mall);
    // The mall, not the car: the late fix is not taken over, but the save still runs to its end
    // with the position already known.
    expect(await stored(world)).toEqual([String(mall.latitude), String(mall.longitude)]);
    expect(world.rebuild).toHaveBeenCalledTimes(rebuilds);
  });

  test('entering: no marker and no flag from a page that has gone', async () => {
    const { world, fix } = await enterWithTheFixHeld();
    leave(world);
    fix.resolve(mall);
    await settle();
    expect(world.page.autoPageStore.state).toMatchObject({ hayMarcador: false, markers: [] });
    expect(world.animations).toEqual([]);
  });

  test('a tap in manual mode: stored though the marker is skipped', async () => {
    const world = await freshWorld();
    world.answers.state = 'denied';
    const page = visit(world);
    await page.guardarCoordenadas();
    // Not awaited, so the page is disposed while the tap is still under way. The write to storage
    // must finish all the same, since the visitor has already chosen the place.
    const tap = page._onMapTap(car);
    leave(world);
    await tap;
    await settle();
    expect(await stored(world)).toEqual([String(car.latitude), String(car.longitude)]);
    expect(world.page.autoPageStore.state.markers).toEqual([]);
  });
});

describe('the car marker icon (step H)', () => {
  test.each<[typeof mockBuild]>([['debug'], ['release']])(
    'a %s build: car.png at a width of 100, the height in proportion, as PNG',
    async (build) => {
      await freshWorld();
      // Set after freshWorld(), which would otherwise put it back to 'debug' and run the same case
      // twice.
      mockBuild = build;
      expect(await autoPage.getBytesFromAsset()).toEqual({
        uri: 'data:image/png;base64,iVBORw0KGgo',
        width: 100,
        height: 130,
      });
    },
  );

  test('a picture that cannot be made: a bitmap made at the icon size already stands in', async () => {
    const world = await freshWorld();
    // The same mock object the page's own import gets, so a rejection queued here reaches the
    // page's next call.
    const { Image } = jest.requireMock('expo-image');
    Image.loadAsync.mockRejectedValueOnce(new Error('out of memory'));
    await visit(world).guardarCoordenadas();
    await settle();
    const [icon] = world.page.autoPageStore.state.markers.map((m) => m.icon);
    expect(icon).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,/), width: 100, height: 130 });
    // react-native-maps' Android marker (MapMarker.setImage) decodes a data
    // address and draws the bitmap at its own pixel size, whatever is asked:
    // the PNG itself must be 100 by 130 (its IHDR chunk's width and height).
    const png = Buffer.from(icon!.uri.slice(icon!.uri.indexOf(',') + 1), 'base64');
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so its width is the big-endian number at byte 16 and its height the one at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([100, 130]);
    expect(world.log).toHaveBeenCalledWith('car icon: Error: out of memory');
  });
});
