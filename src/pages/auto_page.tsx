// The parked-car page ("auto"), all in this one file, in the order every
// page's files take: its tables, its rules, its state (the module-level state
// kept across visits, the stored car position, the page state), its parts
// (the parking information around the map) and the page.
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNotifier } from '../app_state';
import { AppTheme, override } from '../app_theme';
import { AutoSizeText } from '../components/auto_size_text';
import { IconControl, IconGlyph, type MaterialIconName } from '../components/icon_control';
import { WaitingView } from '../components/loaded_section';
import { useBackAction } from '../components/overlays';
import { PageScaffold } from '../components/page_scaffold';
import { PageState, usePageState } from '../components/page_state';
import { openPictureViewer } from '../components/picture_viewer';
import { useSnackBar, type SnackBarController } from '../components/snack_bar';
import { debugLog } from '../debug_log';
import { launchUrl } from '../platform/launcher';
import { location } from '../platform/location';
import type { LatLng } from '../platform/location/types';
import { useFocusTrap } from '../platform/focus_trap';
import { ParkingMap } from '../platform/parking_map';
import type {
  LatLngBounds,
  MapMarker,
  MarkerIcon,
  ParkingMapController,
} from '../platform/parking_map/types';
import { carMarkerIcon } from '../platform/parking_map/car_marker';
import { preferences } from '../platform/preferences';
import {
  parkingCameraTarget,
  parkingDayPhoneDial,
  parkingDayPhoneDisplay,
  parkingInvoiceMail,
  parkingNightPhoneDial,
  parkingNightPhoneDisplay,
  parkingPaymentUrl,
} from '../settings';

// ---- Tables ----

const _carPicture = require('../../assets/images/car.png') as number;
const _feePicture = require('../../assets/images/CostoParking.jpeg') as number;

export const initialCamera = { target: parkingCameraTarget, zoom: 16.5, bearing: 0, tilt: 0 } as const;
export const cameraMargin = 32;
const _carMarkerId = 'miAuto';
const _snackMs = 7000;
export const textoUbicacionDesactivada =
  'Ubicación desactivada. \n Favor de presionar sobre el mapa para guardar ubicación.';

const _latKey = 'carrolat' as const;
const _lonKey = 'carrolon' as const;

// Decimal text as the app writes a double ("-0" and exponents included); not
// hexadecimal, binary, octal, "Infinity" or blanks, which Number() would also take.
const _decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

const _coordinates = {
  [_latKey]: { name: 'latitude', limit: 90 },
  [_lonKey]: { name: 'longitude', limit: 180 },
} as const;

// ---- Rules ----

/** Exact text of a double: reads back to the same bits (minus zero included). */
function _doubleText(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

/** An error as a log line; the browser's position errors print only as "[object ...]". */
function _errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A missing value reads as 0, and so does one that is no coordinate of its kind (logged). */
function _readCoordinate(key: typeof _latKey | typeof _lonKey, text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const { name, limit } = _coordinates[key];
  const value = _decimalText.test(text) ? Number(text) : NaN;
  if (Math.abs(value) <= limit) return value;
  debugLog(`preferences: "${key}" is not a ${name}`);
  return 0;
}

function _carMarker(position: LatLng, icon: MarkerIcon): MapMarker {
  return { id: _carMarkerId, position, icon, anchor: { x: 0.5, y: 1 } };
}

/** The smallest bounds holding both points (no care for the 180th meridian). */
export function boundsOf(a: LatLng, b: LatLng): LatLngBounds {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

// ---- State ----

// Module-level state: one copy for the whole run, kept across visits.

export interface AutoModuleState {
  /** The visitor's last position fix. */
  readonly miPosicion: LatLng;
  /** Whether `miPosicion` came from a fix at all, rather than being the (0, 0) it starts as. */
  readonly _hayFix: boolean;
  /** The markers on the map: the car, or nothing (copies of the car marker may pile up). */
  readonly markers: readonly MapMarker[];
  /** The controller of the most recently created map view. */
  readonly _mapController: ParkingMapController | undefined;
  /** The map is shown; until then the loading placeholder stands in its place. */
  readonly mostrarMapa: boolean;
  /** The app bar shows the retry-permission action. */
  readonly reintentarPermiso: boolean;
  /** A car position is saved and shown. */
  readonly hayMarcador: boolean;
}

const _newRun: AutoModuleState = {
  miPosicion: { latitude: 0, longitude: 0 },
  _hayFix: false,
  markers: [],
  _mapController: undefined,
  mostrarMapa: false,
  reintentarPermiso: false,
  hayMarcador: false,
};

/** The module-level state as one store: a new value object on every change, and its listeners told. */
class _AutoPageStore extends ChangeNotifier {
  private _state = _newRun;

  get state(): AutoModuleState {
    return this._state;
  }

  /** For useSyncExternalStore. */
  getSnapshot = (): AutoModuleState => this._state;

  update(change: Partial<AutoModuleState>): void {
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }

  /** Back to what a new app run starts with (tests). */
  reset(): void {
    this._state = _newRun;
    this.notifyListeners();
  }
}

export const autoPageStore = new _AutoPageStore();

// The preference store: the car's position as two doubles.

async function _readCarPosition(): Promise<LatLng> {
  try {
    const stored = new Map(await preferences.multiGet([_latKey, _lonKey]));
    return {
      latitude: _readCoordinate(_latKey, stored.get(_latKey)),
      longitude: _readCoordinate(_lonKey, stored.get(_lonKey)),
    };
  } catch (error) {
    debugLog(`preferences: ${String(error)}`);
    return { latitude: 0, longitude: 0 };
  }
}

/** Both keys together, latitude first; not awaited. */
function _writeCarPosition({ latitude, longitude }: LatLng): void {
  preferences
    .multiSet([
      [_latKey, _doubleText(latitude)],
      [_lonKey, _doubleText(longitude)],
    ])
    .catch((error: unknown) => debugLog(`preferences: ${String(error)}`));
}

/** Both keys together; not awaited. */
function _removeCarPosition(): void {
  preferences
    .multiRemove([_latKey, _lonKey])
    .catch((error: unknown) => debugLog(`preferences: ${String(error)}`));
}

// The car marker's icon.

/** The car picture at a width of 100 pixels, as PNG: the marker's icon. */
export async function getBytesFromAsset(): Promise<MarkerIcon> {
  // expo-image reads the picture in every build: from the development server,
  // or as the drawable a release build embeds, whose bare resource name the
  // manipulator could not open by itself.
  const picture = await Image.loadAsync(_carPicture);
  const context = ImageManipulator.manipulate(picture).resize({ width: 100 });
  const image = await context.renderAsync();
  const png = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  // Their native memory goes now rather than with the garbage collector.
  for (const shared of [image, context, picture]) shared.release();
  return { uri: `data:image/png;base64,${png.base64 ?? ''}`, width: png.width, height: png.height };
}

/**
 * The icon, or the same picture ready-made at the icon's size when it cannot
 * be made: the car is never left off the map. (The map draws a bitmap at its
 * own size, so car.png itself would come out several times too big.)
 */
async function _carIcon(): Promise<MarkerIcon> {
  try {
    return await getBytesFromAsset();
  } catch (error) {
    debugLog(`car icon: ${String(error)}`);
    return carMarkerIcon;
  }
}

/** The page state, made with each visit: a change after a wait is made only while the page is on screen. */
export class _AutoPageState extends PageState {
  /** Manual mode: the next tap on the map sets the car position. */
  seleccionManual = false;
  private _started = false;

  /** `snack`: the page's snack bar. */
  constructor(private readonly snack: Pick<SnackBarController, 'show' | 'hide'>) {
    super();
  }

  /**
   * A change made only while the page is on screen, followed by a rebuild:
   * the page's own fields in `change`, the module-level ones in what it returns.
   */
  private whileOnScreen(change: (module: AutoModuleState) => Partial<AutoModuleState> | void): void {
    this.setState(() => {
      const moduleChange = change(autoPageStore.state);
      if (moduleChange) autoPageStore.update(moduleChange);
    });
  }

  /** Page set-up. */
  initState(): void {
    if (this._started) return;
    this._started = true;
    void this.preguntaCoordenadas();
  }

  /** Restores a saved car position on entry. */
  async preguntaCoordenadas(): Promise<void> {
    const saved = await _readCarPosition();
    await this._getCurrentLocation();
    if (saved.latitude !== 0) {
      const icon = await _carIcon();
      this.whileOnScreen(() => ({ hayMarcador: true }));
      const marker = _carMarker(saved, icon);
      this.whileOnScreen(({ markers }) => ({ markers: [...markers, marker] }));
      void this._centerView();
    } else {
      this.whileOnScreen(() => ({ hayMarcador: false }));
    }
  }

  /** Permission step and one position fix; never fails towards its caller. */
  async _getCurrentLocation(): Promise<void> {
    try {
      const state = await location.checkPermission();
      if (state === 'denied' && !autoPageStore.state.mostrarMapa) {
        await location.requestPermission();
        this.whileOnScreen(() => ({ mostrarMapa: true, reintentarPermiso: true }));
      } else {
        this.whileOnScreen(() => ({ mostrarMapa: true }));
      }
    } catch (error) {
      // Without an answer about the permission the map still has to come up.
      debugLog(`location permission: ${_errorText(error)}`);
      this.whileOnScreen(() => ({ mostrarMapa: true }));
    }
    debugLog('Has aprobado');
    try {
      const fix = await location.getCurrentPosition();
      this.whileOnScreen(() => ({ reintentarPermiso: false, miPosicion: fix, _hayFix: true }));
    } catch (error) {
      debugLog(`location: ${_errorText(error)}`);
    }
  }

  /** The permission service's location permission. */
  async checkPermissionStatus(): Promise<{ isGranted: () => Promise<boolean> }> {
    return { isGranted: () => location.isPermissionGranted() };
  }

  /** Fits the camera to the car and the visitor. */
  async _centerView(): Promise<void> {
    try {
      const permission = await this.checkPermissionStatus();
      const { hayMarcador, markers, _mapController } = autoPageStore.state;
      if (!hayMarcador) return;
      const car = markers[0]?.position;
      if (_mapController === undefined || car === undefined) return;
      let bounds: LatLngBounds = { southwest: car, northeast: car };
      if (await permission.isGranted()) {
        await this._getCurrentLocation();
        const { _hayFix, miPosicion } = autoPageStore.state;
        // Without any fix the visitor's (0, 0) would span half the globe: the car alone then.
        if (_hayFix) bounds = boundsOf(car, miPosicion);
      }
      _mapController.animateToBounds(bounds, cameraMargin, autoPageStore.state.markers);
    } catch (error) {
      debugLog(`camera: ${String(error)}`);
    }
  }

  /** "Guardar ubicación": the current position becomes the car's. */
  async guardarCoordenadas(): Promise<void> {
    let state: Awaited<ReturnType<typeof location.checkPermission>>;
    try {
      state = await location.checkPermission();
    } catch (error) {
      debugLog(`location permission: ${_errorText(error)}`);
      state = 'denied';
    }
    if (state !== 'denied' && state !== 'deniedForever') {
      await this._getCurrentLocation();
      if (autoPageStore.state._hayFix) {
        this.whileOnScreen(() => ({ hayMarcador: true }));
        // One position for both the store and the marker, whatever fix comes in meanwhile.
        const position = autoPageStore.state.miPosicion;
        _writeCarPosition(position);
        this.whileOnScreen(() => {});
        const icon = await _carIcon();
        const marker = _carMarker(position, icon);
        this.whileOnScreen(({ markers }) => ({ markers: [...markers, marker] }));
        return;
      }
      // No fix ever: saving (0, 0) would read back as nothing saved. Let a tap place the car.
    }
    if (this.mounted) this.snack.show({ text: textoUbicacionDesactivada, durationMs: _snackMs });
    this.whileOnScreen(() => {
      this.seleccionManual = true;
    });
  }

  /** A tap on the map: in manual mode it places the car. */
  async _onMapTap(position: LatLng): Promise<void> {
    if (!this.seleccionManual) return;
    _writeCarPosition(position);
    this.whileOnScreen(() => {});
    const icon = await _carIcon();
    const marker = _carMarker(position, icon);
    this.whileOnScreen(({ markers }) => {
      this.seleccionManual = false;
      return { markers: [...markers, marker], hayMarcador: true };
    });
  }

  /** "Borrar marcador". */
  async borrarCoordenadas(): Promise<void> {
    this.whileOnScreen(() => ({ hayMarcador: false }));
    _removeCarPosition();
    this.whileOnScreen(() => ({ markers: [] }));
  }

  /** The app bar's retry action: asks again, only while asking can still show the dialog. */
  async _onRetryPermission(): Promise<void> {
    let state;
    try {
      state = await location.checkPermission();
    } catch (error) {
      debugLog(`location permission: ${_errorText(error)}`);
      return;
    }
    if (state !== 'denied') return;
    this.whileOnScreen(() => ({ mostrarMapa: false }));
    void this._getCurrentLocation();
  }

  /** "Cancelar": leaves manual mode. */
  _onCancel(): void {
    this.whileOnScreen(() => {
      this.seleccionManual = !this.seleccionManual;
    });
    this.snack.hide();
  }

  /** The map view is ready. */
  _onMapCreated(controller: ParkingMapController): void {
    autoPageStore.update({ _mapController: controller });
  }
}

// ---- Parts: the parking information around the map ----

function FeeAndPaymentRow() {
  const theme = AppTheme.of();
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.floatingRow} pointerEvents="box-none">
      <IconControl
        label="Ver precios"
        icon="attach-money"
        size={32}
        testID="VerPrecios"
        nativeID="VerPrecios"
        onPress={openFeeViewer}
        // A filled button: its own colour stays while pressed.
        pressedColor={theme.alternate}
        style={[styles.fab, { backgroundColor: theme.alternate }]}
      />
      <Pressable
        accessibilityRole="link"
        testID="pay-ticket"
        onPress={() => launchUrl(parkingPaymentUrl)}
        style={[styles.payButton, { backgroundColor: theme.alternate }]}
      >
        <IconGlyph icon="payment" size={32} color={theme.onColour} />
        <Text numberOfLines={1} style={[theme.onColourBold.bodyMedium, styles.payLabel]}>
          Pago boleto en línea
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The parking fees, zoomable, full screen. */
export function openFeeViewer(): void {
  openPictureViewer({
    source: _feePicture,
    minScale: 1,
    maxScale: 3,
    heightFraction: 0.8,
    accessibilityLabel: 'Precios del estacionamiento',
  });
}

// react-native-web hands `inert` on to the element; no React Native type has it.
const _inert = (inert: boolean) => ({ inert }) as object;

function ParkingDrawer({ open, ref }: { open: boolean; ref: RefObject<View | null> }) {
  const theme = AppTheme.of();
  const heading = override(theme.titleMedium, { color: theme.secondary });
  const note = theme.onColourText.labelMedium;
  const insets = useSafeAreaInsets();
  return (
    // Closed, the drawer still lies beside the page: out of reach of the
    // keyboard (on the web, focus there would scroll the page sideways) and of
    // screen readers. It covers the status bar and lies at the window's end
    // edge: its content keeps inside the safe area.
    <View
      ref={ref}
      style={[styles.fill, { paddingTop: insets.top, paddingRight: insets.right }]}
      aria-hidden={!open}
      {...(Platform.OS === 'web' ? _inert(!open) : {})}
    >
      {/* Centred while it fits; scrolls in a low landscape window. */}
      <ScrollView testID="parking-drawer" contentContainerStyle={styles.drawerContent}>
        <AutoSizeText
          style={theme.onColourText.headlineLarge}
          maxLines={1}
          minFontSize={20}
          accessibilityRole="header"
        >
          Estacionamiento
        </AutoSizeText>
        <Text testID="drawer-heading" style={heading}>
          Atención al cliente
        </Text>
        <Text style={note}>Horario matutino y vespertino</Text>
        <DrawerButton icon="wb-sunny" label={parkingDayPhoneDisplay} url={`tel:${parkingDayPhoneDial}`} />
        <Text style={note}>Horario nocturno</Text>
        <DrawerButton
          icon="nights-stay"
          label={parkingNightPhoneDisplay}
          url={`tel:${parkingNightPhoneDial}`}
        />
        <Text testID="drawer-heading" style={heading}>
          ¿Necesitas factura?
        </Text>
        <Text style={note}>Favor de contactar a esta dirección</Text>
        <DrawerButton icon="mail" label="Correo" url={`mailto:${parkingInvoiceMail}`} />
      </ScrollView>
    </View>
  );
}

function DrawerButton({ icon, label, url }: { icon: MaterialIconName; label: string; url: string }) {
  const theme = AppTheme.of();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => launchUrl(url)}
      style={[styles.drawerButton, { backgroundColor: theme.primaryBackground }]}
    >
      <IconGlyph icon={icon} size={24} color={theme.primary} />
      <Text style={override(theme.labelMedium, { fontSize: 16, color: theme.primaryText })}>{label}</Text>
    </Pressable>
  );
}

// The fee button is the taller of the two in their row.
const _fabSize = 56;
const _rowMargin = 4;

// ---- The page ----

export function AutoPage() {
  const theme = AppTheme.of();
  const snack = useSnackBar();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The snack bar's show and hide stay the same functions for the page's life.
  const state = usePageState(() => new _AutoPageState(snack));
  const { markers, mostrarMapa, reintentarPermiso, hayMarcador } = useSyncExternalStore(
    autoPageStore.subscribe,
    autoPageStore.getSnapshot,
    autoPageStore.getSnapshot,
  );

  useEffect(() => state.initState(), [state]);

  // The system back action closes the open drawer, after any layer above the page.
  useBackAction(() => {
    setDrawerOpen(false);
    return true;
  }, drawerOpen);
  // The open drawer keeps the keyboard's focus; closed, it hands it back to "Menú".
  const page = useRef<View>(null);
  const behind = useRef<View>(null);
  const drawer = useRef<View>(null);
  useFocusTrap({ region: page, behind, start: drawer }, drawerOpen);

  // On its side the drawer widens by the inset at its edge, so that its content keeps its width.
  const { right: drawerInset } = useSafeAreaInsets();

  const onMapCreated = useCallback((c: ParkingMapController) => state._onMapCreated(c), [state]);
  const onTap = useCallback((p: LatLng) => void state._onMapTap(p), [state]);

  return (
    <View ref={page} testID="AutoPage" style={styles.page}>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        drawerPosition="right"
        drawerType="front"
        overlayAccessibilityLabel="Cerrar menú"
        style={styles.clip}
        drawerStyle={[
          styles.drawer,
          { backgroundColor: theme.primary, width: styles.drawer.width + drawerInset },
        ]}
        renderDrawerContent={() => <ParkingDrawer open={drawerOpen} ref={drawer} />}
      >
        {/* The drawer lies over the page, its app bar included. */}
        <PageScaffold
          ref={behind}
          background={theme.primary}
          title="Coche"
          // As wide as the actions, so the title stays centred.
          leading={reintentarPermiso ? <View style={styles.twoActions} /> : undefined}
          actions={
            <>
              {reintentarPermiso && (
                <IconControl
                  label="Reintentar permiso de ubicación"
                  icon="refresh"
                  inner="my-location"
                  size={32}
                  testID="retry-permission"
                  onPress={() => void state._onRetryPermission()}
                />
              )}
              <IconControl
                label="Menú"
                icon="menu"
                testID="open-drawer"
                onPress={() => setDrawerOpen(true)}
              />
            </>
          }
        >
          {/* Colours reach the edges; buttons and texts keep inside the safe area. */}
          <SafeAreaView edges={['left', 'right']} style={[styles.strip, { backgroundColor: theme.tertiary }]}>
            {state.seleccionManual ? (
              <Pressable
                accessibilityRole="button"
                testID="main-button"
                onPress={() => state._onCancel()}
                style={[styles.mainButton, { backgroundColor: theme.secondaryBackground }]}
              >
                <Text
                  numberOfLines={1}
                  style={[override(theme.titleMedium, { color: theme.primaryText }), styles.centred]}
                >
                  Cancelar
                </Text>
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                testID="main-button"
                onPress={() => void (hayMarcador ? state.borrarCoordenadas() : state.guardarCoordenadas())}
                style={[styles.mainButton, { backgroundColor: theme.alternate }]}
              >
                <Text numberOfLines={2} style={[theme.onColourText.titleMedium, styles.centred]}>
                  {hayMarcador ? 'Borrar marcador' : 'Guardar ubicación'}
                </Text>
              </Pressable>
            )}
          </SafeAreaView>
          <View style={styles.mapArea}>
            {mostrarMapa ? (
              <ParkingMap
                testID="parking-map"
                style={styles.fill}
                initialCamera={initialCamera}
                markers={markers}
                onMapCreated={onMapCreated}
                onTap={onTap}
              />
            ) : (
              <WaitingView
                testID="map-placeholder"
                label="Cargando..."
                style={[styles.placeholder, { backgroundColor: theme.secondaryBackground }]}
              />
            )}
            <FeeAndPaymentRow />
            {/* The snack bar stands above the fee and payment buttons, never over them. */}
            <View pointerEvents="box-none" style={styles.snackArea}>
              {snack.element}
            </View>
          </View>
        </PageScaffold>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A closed drawer stays laid out beside the page; it must not widen it.
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  twoActions: { width: 96 },
  strip: { width: '100%' },
  mainButton: {
    margin: 8,
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  mapArea: { flex: 1 },
  snackArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: _fabSize + 2 * _rowMargin },
  placeholder: { width: '100%' },
  floatingRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  fab: {
    margin: _rowMargin,
    width: _fabSize,
    height: _fabSize,
    borderRadius: _fabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  payButton: {
    margin: _rowMargin,
    borderRadius: 32,
    padding: 10,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    flexShrink: 1,
  },
  payLabel: { flexShrink: 1 },
  drawer: { elevation: 16, width: 300 },
  drawerContent: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 12 },
  drawerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    padding: 16,
    minHeight: 48,
  },
});
