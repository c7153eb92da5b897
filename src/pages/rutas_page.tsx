// The location and directions page ("promos"), all in this one file, in the
// order every page's files take: its tables, its rules, its state (the page
// state and its route-map web view), its parts (the route maps dialog) and
// the page.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Image } from 'expo-image';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangeNotifier } from '../app_state';
import { AppTheme, override } from '../app_theme';
import { AutoSizeText } from '../components/auto_size_text';
import { openBlackPage } from '../components/black_page';
import {
  IconControl,
  IconGlyph,
  type BrandIconName,
  type MaterialIconName,
} from '../components/icon_control';
import type { OverlayHandle } from '../components/overlays';
import { PageScaffold } from '../components/page_scaffold';
import { PageState, usePageState } from '../components/page_state';
import { useSnackBar, type SnackBarController } from '../components/snack_bar';
import { useTabRow } from '../components/tab_row';
import { Tile, TileGrid } from '../components/tile_grid';
import { clipboard } from '../platform/clipboard';
import { launchUrl } from '../platform/launcher';
import { navigationApps } from '../platform/navigation_apps';
import type { Destination, MapApp, TravelMode } from '../platform/navigation_apps/types';
import { webDirectionsUrl } from '../platform/navigation_apps/web_directions';
import { AppWebView } from '../platform/web_view';
import {
  mallAddress,
  mallDestination,
  mallMapLink,
  routeMap1Url,
  routeMap2Url,
  routeMap3Url,
} from '../settings';

// ---- Tables ----

export interface Lugar {
  /**
   * The name is also the React key of its tile, so it must be unique within its own table.
   */
  readonly nombre: string;
  /**
   * A tap on the tile hands these coordinates to `direcciones`. The name is not sent along, so the
   * point alone decides where the route ends.
   */
  readonly destino: Destination;
}

/**
 * Shape shared by both bus tables. Their tiles are built without `onPress`, unlike those of places
 * and hotels, so a route can be read but not tapped.
 */
export interface RutaCamion {
  /** 32-bit ARGB; carried for the route maps, not shown on the page. */
  readonly color: number;
  /**
   * The only text its tile shows, and the tile's React key, so it must be unique within its table.
   * The two tables fill separate grids, so the same code in both would not clash.
   */
  readonly codigo: string;
  readonly nombre: string;
}

/** Nearby landmarks. */
export const lugares: readonly Lugar[] = [
  { nombre: 'Catedral de Ostrevia', destino: { latitude: 20.6767, longitude: -103.3476 } },
  { nombre: 'Estadio Metropolitano', destino: { latitude: 20.682, longitude: -103.4628 } },
  { nombre: 'Parque Los Fresnos', destino: { latitude: 20.6689, longitude: -103.4331 } },
];

/** Hotels next to the mall. */
export const hoteles: readonly Lugar[] = [
  { nombre: 'Hotel Almendros Plaza', destino: { latitude: 20.6716, longitude: -103.4352 } },
  { nombre: 'Hotel Fuente Clara', destino: { latitude: 20.6699, longitude: -103.4381 } },
  { nombre: 'Suites Jardines del Valle', destino: { latitude: 20.6725, longitude: -103.439 } },
  { nombre: 'Posada Las Torres', destino: { latitude: 20.6741, longitude: -103.4348 } },
  { nombre: 'Hotel Ejecutivo Valle Real', destino: { latitude: 20.6683, longitude: -103.4343 } },
  { nombre: 'City Inn Ostrevia Poniente', destino: { latitude: 20.6694, longitude: -103.4402 } },
];

/** Trunk bus routes that stop at the mall. */
export const troncales: readonly RutaCamion[] = [
  { color: 0xffff4438, codigo: 'T01', nombre: 'Av. de los Almendros – Centro Histórico' },
  { color: 0xff0e7c86, codigo: 'T02', nombre: 'Periférico Poniente – Las Ánimas' },
  { color: 0xff8e44ad, codigo: 'T03', nombre: 'Calzada del Valle – Estación Norte' },
  { color: 0xff3b40f0, codigo: 'T04', nombre: 'Calzada del Valle – Central de Autobuses' },
  { color: 0xff1e9e57, codigo: 'T05', nombre: 'Av. Las Torres – Plaza Cívica' },
  { color: 0xffc0392b, codigo: 'T06', nombre: 'Blvd. Jardines – Aeropuerto' },
  { color: 0xffb7950b, codigo: 'T07', nombre: 'Circuito Universitario' },
  { color: 0xff2c3e50, codigo: 'T08', nombre: 'Av. Patria – Estadio Metropolitano' },
];

/** Complementary bus routes that stop at the mall. */
export const complementarias: readonly RutaCamion[] = [
  { color: 0xffd35400, codigo: 'C02', nombre: 'Jardines del Valle – Colinas del Norte' },
  { color: 0xff16a085, codigo: 'C05', nombre: 'Los Fresnos – San Isidro' },
  { color: 0xff7b5ce6, codigo: 'C07', nombre: 'Lomas de Ostrevia – Mercado Abastos' },
  { color: 0xffc2185b, codigo: 'C09', nombre: 'El Batán – Valle Real' },
  { color: 0xffffa600, codigo: 'C12', nombre: 'Las Torres – Santa Margarita' },
  { color: 0xff00796b, codigo: 'C14', nombre: 'Tabachines – Centro Histórico' },
  { color: 0xff5d4037, codigo: 'C15', nombre: 'Arcos del Norte – Jardines del Valle' },
  { color: 0xff283593, codigo: 'C18', nombre: 'La Cima – Estación Norte' },
  { color: 0xffad1457, codigo: 'C19', nombre: 'Miramar Alto – Los Almendros' },
  { color: 0xff558b2f, codigo: 'C21', nombre: 'Pinar de la Venta – Plaza Cívica' },
  { color: 0xff0277bd, codigo: 'C23', nombre: 'Ciudad Granja – Los Fresnos' },
  { color: 0xff6d4c41, codigo: 'C24', nombre: 'Rinconada del Bosque – Universidad' },
  { color: 0xff1e9e57, codigo: 'C27', nombre: 'Blvd. Jardines – Las Fuentes' },
  { color: 0xffef6c00, codigo: 'C28', nombre: 'Chapalita Sur – Los Almendros' },
  { color: 0xff4527a0, codigo: 'C30', nombre: 'El Colli – Central de Autobuses' },
  { color: 0xff7b5ce6, codigo: 'C31', nombre: 'Miguel de la Madrid – Calzada del Valle' },
  { color: 0xff00838f, codigo: 'C33', nombre: 'Santa Ana Tepetitlán – Jardines del Valle' },
  { color: 0xffc0392b, codigo: 'C35', nombre: 'La Tijera – Av. Las Torres' },
  { color: 0xff37474f, codigo: 'C36', nombre: 'Las Pintas – Mercado Abastos' },
  { color: 0xff8e24aa, codigo: 'C40', nombre: 'Lomas del Sur – Estadio Metropolitano' },
  { color: 0xff2e7d32, codigo: 'C42', nombre: 'Agua Blanca – Blvd. Jardines' },
  { color: 0xffe65100, codigo: 'C45', nombre: 'Parques del Bosque – Los Fresnos' },
  { color: 0xff1565c0, codigo: 'C48', nombre: 'Valle de los Encinos – Aeropuerto' },
];

/**
 * The state remembers a mode by its position in `modos`, not by its name. Reordering that table
 * therefore moves the buttons and also changes which mode a new page starts with: position 0, at
 * present `driving`.
 */
export interface Modo {
  /**
   * Goes unchanged to the navigation app or into the web address, so it must be a value that both
   * accept.
   */
  readonly modo: TravelMode;
  /** Accessible name of its button. */
  readonly nombre: string;
  readonly icono: MaterialIconName;
}

/** Travel modes, in the order of their buttons. */
export const modos: readonly Modo[] = [
  { modo: 'driving', nombre: 'En coche', icono: 'directions-car' },
  { modo: 'bicycling', nombre: 'En bicicleta', icono: 'directions-bike' },
  { modo: 'transit', nombre: 'En transporte público', icono: 'directions-bus' },
  { modo: 'walking', nombre: 'A pie', icono: 'directions-walk' },
];

/**
 * A row of this shape in `_apps` is what makes an app supported. `_isMapApp` checks ids against
 * that table, so an app without a row is dropped from the phone's report and gets no button.
 */
interface AppDeMapas {
  /**
   * Compared exactly with the ids that `navigationApps.installed()` reports; a different spelling
   * would count as unsupported.
   */
  readonly app: MapApp;
  readonly nombre: string;
  readonly icono: BrandIconName;
}

// The icon row's fixed order, whatever order the phone reports.
const _apps: readonly AppDeMapas[] = [
  { app: 'google-maps', nombre: 'Google Maps', icono: 'google' },
  { app: 'apple-maps', nombre: 'Apple Maps', icono: 'apple' },
  { app: 'waze', nombre: 'Waze', icono: 'waze' },
];

/**
 * Position gives each map its number: the first address is tab "1" and "Mapa de rutas 1". The list
 * also serves as the web view's allowed origins. `RouteMapTabs` pairs its label styles with it by
 * position, so a fourth map needs a fourth style there.
 */
export const routeMapUrls: readonly string[] = [routeMap1Url, routeMap2Url, routeMap3Url];

// ---- Rules ----

export interface MapasEncontrados {
  /**
   * This flag and the next two only restate whether an app is in `mapasInstalados`; `mapasDe`
   * derives them together so that they cannot disagree with the list.
   */
  readonly hayGoogleMaps: boolean;
  readonly hayAppleMaps: boolean;
  readonly hayWaze: boolean;
  /**
   * True only once the phone has answered with no supported app. Before the answer the list is
   * empty too, but this is false, and that is how "none" differs from "not known yet".
   */
  readonly sinMapas: boolean;
  /**
   * In the order the phone reported, without duplicates. The icon row takes only membership from
   * it and its order from `_apps`.
   */
  readonly mapasInstalados: readonly MapApp[];
  /**
   * The default derived from the report. A later choice by the user goes to the page state's field
   * of the same name and leaves this one as it was.
   */
  readonly mapaSeleccionado: MapApp;
}

/**
 * The type predicate lets `filter` turn the reported strings into `MapApp[]` without a cast.
 */
const _isMapApp = (id: string): id is MapApp => _apps.some((a) => a.app === id);

/** What `checkMaps` makes of the apps the phone reported, in its order; unsupported ones are skipped. */
export function mapasDe(reportadas: readonly string[]): MapasEncontrados {
  // Drops unknown ids first, then keeps an id only at its first position, so the order survives.
  // For example, `waze`, `otra`, `google-maps`, `waze` becomes `waze`, `google-maps`.
  const mapasInstalados = reportadas.filter(_isMapApp).filter((id, i, all) => all.indexOf(id) === i);
  // The first app in the list becomes the default, here `waze`, even though the icon row draws
  // Google Maps before it. An empty list still yields `google-maps`, since the field needs a
  // value, but `sinMapas` is then true and `direcciones` tests that first, so the fallback is not
  // launched.
  return {
    hayGoogleMaps: mapasInstalados.includes('google-maps'),
    hayAppleMaps: mapasInstalados.includes('apple-maps'),
    hayWaze: mapasInstalados.includes('waze'),
    sinMapas: mapasInstalados.length === 0,
    mapasInstalados,
    mapaSeleccionado: mapasInstalados[0] ?? 'google-maps',
  };
}

// ---- State ----

const _inicial: MapasEncontrados = {
  hayGoogleMaps: false,
  hayAppleMaps: false,
  hayWaze: false,
  sinMapas: false,
  mapasInstalados: [],
  mapaSeleccionado: 'google-maps',
};

/**
 * The page's one route-map web view: the address it last loaded, kept for the
 * page's whole life and shared by every opening of the route maps dialog.
 */
export class RouteMapController extends ChangeNotifier {
  /**
   * Changed only in `loadUrl`, so that no change goes by without the listeners being told.
   */
  private _url: string;

  constructor(url: string) {
    super();
    this._url = url;
  }

  /**
   * The snapshot that the dialog's bar and web view read through `useSyncExternalStore`. Being a
   * string, it compares by value, so an unchanged address causes no render.
   */
  get url(): string {
    return this._url;
  }

  loadUrl(url: string): void {
    // Pressing the tab of the map already shown stops here, so nothing is notified and the web
    // view gets no new address.
    if (url === this._url) return;
    // The address must be stored before the listeners run: they read `url` again to see whether it
    // changed, and with the old value still in place they would skip the render.
    this._url = url;
    this.notifyListeners();
  }
}

/** The page state, made with each visit: a change after a wait is made only while the page is on screen. */
export class _RutasPageState extends PageState {
  /** The directions panel is open. */
  mostrarOpciones = false;
  /**
   * Until `checkMaps` finishes, the list is empty and `sinMapas` is false. The open panel then
   * shows an empty row of apps instead of "Navegador web", and directions go through
   * `navigationApps` with Google Maps.
   */
  mapas: MapasEncontrados = _inicial;
  /** Index into `modos`. */
  modoSeleccionado = 0;
  /** The app that directions go to: Google Maps until the installed apps are known. */
  mapaSeleccionado: MapApp = 'google-maps';
  /** The route maps dialog's web view, with route map 1 at once. */
  readonly webViewController = new RouteMapController(routeMap1Url);
  /**
   * Set before the search begins, not after, so a second call during the wait is also turned away.
   */
  private _started = false;

  /** `snack`: the page's snack bar. */
  constructor(private readonly snack: Pick<SnackBarController, 'show'>) {
    super();
  }

  /** Page set-up: finds the navigation apps, not awaited; the page is usable meanwhile. */
  initState(): void {
    // React may run an effect again for the same state object, as Strict Mode does in development;
    // the phone is still asked only once.
    if (this._started) return;
    this._started = true;
    // `checkMaps` catches a failed query itself, so dropping its promise here does not leave that
    // rejection unhandled.
    void this.checkMaps();
  }

  async checkMaps(): Promise<void> {
    // The empty list is also the answer after a failure: `mapasDe` turns it into `sinMapas`, and
    // directions then open in the browser.
    let reportadas: readonly string[] = [];
    try {
      reportadas = await navigationApps.installed();
    } catch {
      // The launcher logs its own failures; no app found is the safe outcome.
    }
    // Worked out before `setState`, so that the callback does nothing but assign.
    const encontrados = mapasDe(reportadas);
    // Both fields change in one step. Otherwise a render in between could draw the new icons with
    // a selected app that is not among them.
    this.setState(() => {
      this.mapas = encontrados;
      // Overwriting the selection loses no choice of the user's: the app buttons are drawn from
      // `mapasInstalados`, which stays empty until this point.
      this.mapaSeleccionado = encontrados.mapaSeleccionado;
    });
  }

  toggleOpciones(): void {
    this.setState(() => {
      // Only the visibility flips. The chosen mode and app live in their own fields, so they
      // survive closing the panel and still apply to the tiles below it.
      this.mostrarOpciones = !this.mostrarOpciones;
    });
  }

  /** Choosing the mode already chosen changes nothing. */
  elegirModo(index: number): void {
    // The comparison saves a render; choosing the same mode twice would leave the same value
    // anyway.
    if (index !== this.modoSeleccionado)
      this.setState(() => {
        // The index is not checked against the table here; `direcciones` covers a position without
        // a mode.
        this.modoSeleccionado = index;
      });
  }

  /** Choosing the app already chosen changes nothing. */
  elegirMapa(app: MapApp): void {
    if (app !== this.mapaSeleccionado)
      this.setState(() => {
        // The new app is used from the next tap on a destination; choosing it launches nothing by
        // itself.
        this.mapaSeleccionado = app;
      });
  }

  /**
   * Directions, with the choices in force at the moment of the tap; with no
   * supported app, Google Maps on the web (the tiles would do nothing otherwise).
   */
  direcciones(destino: Destination): void {
    // Position 2, for example, gives `transit`. An index outside the table gives `undefined`,
    // which becomes `driving`.
    const modo = modos[this.modoSeleccionado]?.modo ?? 'driving';
    // The test is on `sinMapas`, not on the selected app, because `mapaSeleccionado` holds
    // `google-maps` even when no app was found. The chosen mode counts on both paths.
    if (this.mapas.sinMapas) launchUrl(webDirectionsUrl(destino, modo));
    else void navigationApps.showDirections(this.mapaSeleccionado, destino, modo);
  }

  /** "Ir a Corvalia": the mall's map link when no supported app is installed. */
  irACorvalia(): void {
    // The link is fixed, so the travel mode plays no part on this path. On the other one
    // `direcciones` applies the chosen mode and app, as it does for a tile.
    if (this.mapas.sinMapas) launchUrl(mallMapLink);
    else this.direcciones(mallDestination);
  }

  /** The copy button: the snack bar only while the page is still on screen. */
  async _copyToClipboard(): Promise<void> {
    // `mounted` has to be read after this wait, since the page may close while the clipboard is
    // being written.
    const copiado = await clipboard.setText(mallAddress);
    // A copy that did not succeed shows no message.
    if (copiado && this.mounted) this.snack.show({ text: 'Copiado al portapapeles', durationMs: 4000 });
  }
}

// ---- Parts ----

function SectionTitle({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  // The shared margins come last in the array, so they win over any margins in the style passed
  // in. A long title shrinks to size 12 at the least and stays on one line.
  return (
    <AutoSizeText
      style={[style, styles.sectionTitle]}
      maxLines={1}
      minFontSize={12}
      accessibilityRole="header"
    >
      {text}
    </AutoSizeText>
  );
}

/**
 * Used for both the fill and the idle frame of a map button, so the frame is there but blends in.
 * Selecting a tab changes only the frame's colour, and no button changes size.
 */
const _nearBlack = '#1c1c1c';

/** The route maps dialog's bar: the three maps, the one shown selected. */
function RouteMapTabs({ controller }: { controller: RouteMapController }) {
  const theme = AppTheme.of();
  // The dialog's bar is an element built once, when the dialog opens. This subscription is what
  // makes it draw again when another map is loaded; a plain read of `controller.url` would leave
  // the selection on the old tab.
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  // Paired with the maps by position: the first tab gets the larger label style, the other two
  // share one.
  const labelStyles = [
    theme.onColourText.labelLarge,
    theme.onColourText.titleSmall,
    theme.onColourText.titleSmall,
  ];
  // The arrow keys move along the row and show their map.
  const tabRow = useTabRow(routeMapUrls.length, routeMapUrls.indexOf(url), (i) => {
    // An index beyond the list yields `undefined`, and the map shown then stays as it is.
    const nextUrl = routeMapUrls[i];
    // Arrow keys and presses both end in `loadUrl`, so the selected tab and the web view follow
    // one address and cannot drift apart.
    if (nextUrl !== undefined) controller.loadUrl(nextUrl);
  });
  return (
    // The map shown is the selected tab of the three.
    <View
      accessibilityRole="tablist"
      accessibilityLabel="Mapas de rutas"
      style={styles.mapTabs}
      {...tabRow.row}
    >
      {routeMapUrls.map((mapUrl, i) => {
        // Selection is derived from the loaded address, not stored. That is why a reopened dialog
        // marks the map that was showing when it closed.
        const selected = mapUrl === url;
        return (
          <Pressable
            key={i}
            {...tabRow.tab(i)}
            accessibilityRole="tab"
            accessibilityLabel={`Mapa de rutas ${i + 1}`}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => controller.loadUrl(mapUrl)}
            style={({ pressed }) => [
              styles.mapButton,
              selected && { borderColor: theme.onColour },
              pressed && styles.pressed,
            ]}
          >
            <AutoSizeText style={labelStyles[i]} maxLines={1} minFontSize={12}>
              {String(i + 1)}
            </AutoSizeText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The page's one web view, under the dialog's bar: whatever it last loaded. */
function RouteMapWebView({ controller }: { controller: RouteMapController }) {
  // The hook follows rotation and resizing, so the view keeps to 80% of the window: 640 high in a
  // window of 800.
  const { height } = useWindowDimensions();
  // Listens separately from the bar, because the two are handed to the dialog as siblings and
  // share nothing but the controller.
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  return (
    <AppWebView
      testID="route-map-web-view"
      uri={url}
      allowedOrigins={routeMapUrls}
      title={`Mapa de rutas ${routeMapUrls.indexOf(url) + 1}`}
      style={{ height: height * 0.8 }}
    />
  );
}

// ---- The page ----

export function RutasPage() {
  const theme = AppTheme.of();
  const snack = useSnackBar();
  // The card that opens the route maps takes a quarter of this: 200 in a window of 800.
  const { height: screenHeight } = useWindowDimensions();
  // The snack bar's show stays the same function for the page's life.
  const state = usePageState(() => new _RutasPageState(snack));
  // These are values for this render only, since the state object changes in place. Handlers call
  // methods on `state`, which read the fields at the moment of the tap.
  const { mostrarOpciones, mapas, modoSeleccionado, mapaSeleccionado, webViewController } = state;
  // A ref, not state: opening or closing the dialog changes nothing that the page draws, but the
  // tap handler and the clean-up at unmount need the latest handle.
  const dialog = useRef<OverlayHandle | null>(null);

  // Runs after the first render is on screen, so the search for apps does not hold the page back.
  useEffect(() => state.initState(), [state]);

  // A dialog left open must not outlive the page that owns its web view.
  useEffect(() => () => dialog.current?.close(), []);

  // Rule for the ref: it holds the latest dialog opened, or null once that one has gone. This
  // handler and the clean-up above both rely on it to find the dialog.
  const abrirMapasDeRutas = () => {
    // A second tap while it is open does nothing; one while it fades out opens it anew.
    if (dialog.current !== null && !dialog.current.closed) return;
    // Both the bar and the body get the controller and not its current address, because this call
    // is made once per opening and a plain address would stay fixed at the moment of the tap.
    const opened: OverlayHandle = openBlackPage({
      label: 'Mapas de rutas',
      testID: 'route-maps-dialog',
      bar: <RouteMapTabs controller={webViewController} />,
      barStyle: styles.dialogBar,
      // Must run only after `openBlackPage` has returned, because it reads `opened`, which has no
      // value before then.
      onClosed: () => {
        // An old dialog may finish fading after a new one has opened. Say A is closing, a tap
        // opens B, and then A reports closed: the ref holds B, so it is kept. Clearing it would
        // let another tap open a second dialog over B, and leaving the page would not close B.
        if (dialog.current === opened) dialog.current = null;
      },
      // The web view component is created with each opening, but the address it shows comes from
      // the page's controller, so the last map chosen returns.
      render: () => <RouteMapWebView controller={webViewController} />,
    });
    dialog.current = opened;
  };

  const titulo = override(theme.titleMedium, { fontWeight: '700' });

  // Closed, the panel shows the address and its copy button; open, it shows the modes, the apps
  // and the button to the mall. The place and hotel tiles use the same choices in either case.
  return (
    <PageScaffold testID="RutasPage" title="Ubicación">
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {/* The panel's colour reaches the edges; the rest keeps inside the side insets. */}
        <SafeAreaView
          testID="panel"
          edges={['left', 'right']}
          style={[styles.panel, { backgroundColor: theme.quaternary }]}
        >
          <View style={styles.header}>
            <AutoSizeText
              style={[theme.onColourBold.headlineLarge, styles.grow]}
              maxLines={1}
              minFontSize={12}
              accessibilityRole="header"
            >
              ¿Cómo llegar?
            </AutoSizeText>
            <IconControl
              label="Cómo llegar"
              icon="directions"
              size={32}
              color={mostrarOpciones ? theme.secondary : theme.primary}
              expanded={mostrarOpciones}
              onPress={() => state.toggleOpciones()}
            />
          </View>
          {mostrarOpciones ? (
            <>
              <AutoSizeText style={theme.onColourBold.headlineSmall} maxLines={1} minFontSize={12}>
                Selección de metodo de transporte
              </AutoSizeText>
              <View style={styles.evenRow} accessibilityRole="radiogroup">
                {modos.map((m, i) => (
                  <IconControl
                    key={m.modo}
                    label={m.nombre}
                    icon={m.icono}
                    size={32}
                    role="radio"
                    checked={i === modoSeleccionado}
                    color={theme.primary}
                    checkedColor={theme.secondary}
                    onPress={() => state.elegirModo(i)}
                  />
                ))}
              </View>
              <AutoSizeText style={theme.onColourBold.headlineSmall} maxLines={1} minFontSize={12}>
                Mapas disponibles
              </AutoSizeText>
              {mapas.sinMapas ? (
                <AutoSizeText
                  style={[override(theme.titleMedium, { color: theme.secondary }), styles.margin8]}
                  maxLines={1}
                  minFontSize={2}
                >
                  Navegador web
                </AutoSizeText>
              ) : (
                <View style={styles.evenRow} accessibilityRole="radiogroup">
                  {_apps
                    .filter((a) => mapas.mapasInstalados.includes(a.app))
                    .map((a) => (
                      <IconControl
                        key={a.app}
                        label={a.nombre}
                        icon={{ set: 'brand', name: a.icono }}
                        size={32}
                        role="radio"
                        checked={a.app === mapaSeleccionado}
                        color={theme.primary}
                        checkedColor={theme.secondary}
                        onPress={() => state.elegirMapa(a.app)}
                      />
                    ))}
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ir a Corvalia"
                onPress={() => state.irACorvalia()}
                style={({ pressed }) => [
                  styles.pill,
                  { backgroundColor: theme.onColour },
                  pressed && styles.pressed,
                ]}
              >
                <IconGlyph icon="directions" size={24} color={theme.alternate} />
                <AutoSizeText
                  style={[override(theme.titleMedium, { color: theme.primaryText }), styles.pillLabel]}
                  maxLines={1}
                  minFontSize={2}
                >
                  Ir a Corvalia
                </AutoSizeText>
              </Pressable>
            </>
          ) : (
            <View style={styles.addressRow}>
              <AutoSizeText
                testID="direccion"
                style={[theme.onColourBold.titleSmall, styles.grow]}
                maxLines={2}
                minFontSize={12}
              >
                {mallAddress}
              </AutoSizeText>
              <IconControl
                label="Copiar dirección"
                icon="content-copy"
                color={theme.secondary}
                onPress={() => void state._copyToClipboard()}
              />
            </View>
          )}
        </SafeAreaView>

        <SafeAreaView edges={['left', 'right']}>
          <View style={styles.body}>
            <SectionTitle text="Lugares emblemáticos cercanos:" style={titulo} />
            <AutoSizeText style={theme.bodyMedium} maxLines={2} minFontSize={2}>
              Cada lugar cuenta con una dirección.
            </AutoSizeText>
            <TileGrid columns={2}>
              {lugares.map((l) => (
                <Tile key={l.nombre} text={l.nombre} ratio={4} onPress={() => state.direcciones(l.destino)} />
              ))}
            </TileGrid>

            <SectionTitle text="Hoteles adyacentes:" style={titulo} />
            <TileGrid columns={2}>
              {hoteles.map((h) => (
                <Tile key={h.nombre} text={h.nombre} ratio={3} onPress={() => state.direcciones(h.destino)} />
              ))}
            </TileGrid>

            <SectionTitle text="Rutas de camión directas" style={titulo} />
          </View>

          <Pressable
            testID="route-maps-card"
            accessibilityRole="button"
            accessibilityLabel="Abrir mapas de rutas"
            onPress={abrirMapasDeRutas}
            style={[styles.card, { height: screenHeight / 4, backgroundColor: theme.primaryBackground }]}
          >
            {/* Decoration only: hidden from screen readers. */}
            <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants">
              <Image
                source={require('../../assets/images/MapaRutas.jpg')}
                contentFit="cover"
                style={[StyleSheet.absoluteFill, styles.faint]}
              />
            </View>
            <View style={styles.cardLabel}>
              <IconGlyph icon="zoom-in" size={24} color={theme.primaryText} />
              <AutoSizeText style={theme.titleMedium} maxLines={1} minFontSize={12}>
                Abrir mapas de rutas
              </AutoSizeText>
            </View>
          </Pressable>

          <View style={styles.body}>
            <SectionTitle text="Troncales" style={titulo} />
            <TileGrid columns={3} testID="troncales">
              {troncales.map((r) => (
                <Tile key={r.codigo} text={r.codigo} ratio={2.4} textStyle={styles.bold} />
              ))}
            </TileGrid>
            <SectionTitle text="Complementarias" style={titulo} />
            <TileGrid columns={3} testID="complementarias">
              {complementarias.map((r) => (
                <Tile key={r.codigo} text={r.codigo} ratio={2.4} textStyle={styles.bold} />
              ))}
            </TileGrid>
            <AutoSizeText style={[theme.labelMedium, styles.updated]} maxLines={1} minFontSize={12}>
              Actualizado en enero del 2024.
            </AutoSizeText>
          </View>
        </SafeAreaView>
      </ScrollView>
      {snack.element}
    </PageScaffold>
  );
}

/**
 * The components above read these only while rendering or on a tap, when the module has already
 * loaded, so the definition can come last. The pill's radius of 24 is half its minimum height of
 * 48, which gives fully round ends at that height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  column: { paddingBottom: 24 },
  panel: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  margin8: { margin: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 24,
  },
  pillLabel: { flexShrink: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 4 },
  body: { paddingHorizontal: 8 },
  sectionTitle: { marginTop: 16, marginBottom: 4 },
  bold: { fontWeight: '700' },
  card: { marginTop: 4, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.33, width: '100%', height: '100%' },
  cardLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  updated: { marginTop: 16 },
  dialogBar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  mapTabs: { flexDirection: 'row', gap: 8 },
  mapButton: {
    backgroundColor: _nearBlack,
    borderRadius: 8,
    // The inner margin of 16 includes the frame, which only the shown map's button draws.
    padding: 14,
    borderWidth: 2,
    borderColor: _nearBlack,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
