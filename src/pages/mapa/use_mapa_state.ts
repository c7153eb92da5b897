// The map page's one hook: its state and what changes it (the layout metrics,
// computed on the next turn once the page is in place and again only when the
// phone turns), the load of the store list with the snack bar that tells of
// it, and the walk drawn over the plan (named from the loaded stores), with
// the visit's start shown while no walk is and the links that ask for one.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type Dispatch } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useVisitStart } from '../../app_state_context';
import { useLoad } from '../../components/loaded_section';
import { overlays } from '../../components/overlays';
import { useSnackBar, type SnackBarController } from '../../components/snack_bar';
import { debugLog } from '../../debug_log';
import type { PlanPoint } from '../../models/map_area_math';
import type { Tienda } from '../../models/tiendas_model';
import { walkRouter, type WalkService } from '../../models/walk_routes';
import { currentAppLink, forgetAppLink } from '../../platform/app_link';
import { useClients } from '../../providers/clients_context';
import { useLinkParts } from '../../use_app_links';
import { layoutMetrics, readRouteLink, startSpot, texts, walkAnswer, walkTitle } from './mapa_rules';
import {
  fetchTiendas,
  initialMapaState,
  mapaReducer,
  mapRegion,
  type MapaAction,
  type MapaState,
} from './mapa_state';

export function useMapaState() {
  const [state, dispatch] = useReducer(mapaReducer, undefined, initialMapaState);
  useLayoutMetrics(dispatch);
  const snack = useSnackBar();
  const { load, reload } = useStoreLoad(snack.show);
  const tiendas = load.kind === 'done' ? load.value : null;
  return {
    state,
    dispatch,
    /** The map region's view of the load: waiting, the stores, none, or a failure. */
    region: mapRegion(load),
    /** The loaded stores; null until they come (or when the load failed). */
    tiendas,
    /** "Recargar mapa": loads the stores again. */
    reload,
    snack,
    walk: useWalk(state, dispatch, tiendas),
  };
}

function useLayoutMetrics(dispatch: Dispatch<MapaAction>) {
  const insets = useSafeAreaInsets();
  const insetsNow = useRef(insets);
  useEffect(() => {
    insetsNow.current = insets;
  }, [insets]);

  const screen = useWindowDimensions();
  useEffect(() => {
    const timer = setTimeout(() => {
      const { width, height } = Dimensions.get('window');
      const window = { width, height };
      dispatch({ type: 'layout', layout: layoutMetrics(window, insetsNow.current), window });
    }, 0);
    return () => clearTimeout(timer);
  }, [screen.width, screen.height, dispatch]);
}

/** The store list, told by the snack bar: whether stores can be chosen, or that the load failed. */
function useStoreLoad(show: SnackBarController['show']) {
  const clients = useClients();
  const { state: load, reload } = useLoad<readonly Tienda[]>(
    (signal) =>
      fetchTiendas({
        getTiendas: () => clients.tiendas.getTiendas(),
        notify: (text, durationMs) => show({ text, durationMs }),
        signal,
      }),
    [clients],
  );
  useEffect(() => {
    if (load.kind === 'error') show({ text: texts.loadFailed });
  }, [load, show]);
  return { load, reload };
}

const mapLinkKeys = ['desde', 'hasta'] as const;
const noStores: readonly Tienda[] = [];

/**
 * The walk over the page's state: the answer drawn and told, the visit's
 * start shown while no walk is, the view fitted to the walk or to the step
 * chosen, and the links that ask for a walk ("#desde=…&hasta=…"), each acted
 * on once.
 */
function useWalk(state: MapaState, dispatch: Dispatch<MapaAction>, tiendas: readonly Tienda[] | null) {
  const app = useAppState();
  const visitStart = useVisitStart();
  const list = tiendas ?? noStores;
  const walk = state.walk;
  const target = walk.stage === 'off' ? undefined : walk.target;
  const start = walk.stage === 'shown' ? walk.start : undefined;
  const answer = useMemo(
    () => (target && start ? walkAnswer(target, start, list) : undefined),
    [target, start, list],
  );
  const focus = walk.stage === 'shown' && walk.focus !== null ? answer?.steps[walk.focus]?.points : undefined;
  const spot = useMemo(
    () => (visitStart && walk.stage !== 'shown' ? startSpot(visitStart, list) : undefined),
    [visitStart, walk.stage, list],
  );

  // Fitted whenever the walk, the step shown, the card over the plan or the layout changes; a
  // pan or pinch of the visitor's own stays until then.
  const [cover, setCover] = useState(0);
  const fitted = focus ?? answer?.route.points;
  useEffect(() => {
    if (fitted) dispatch({ type: 'fitWalk', points: fitted, coverBottom: cover });
  }, [fitted, cover, state.layout, dispatch]);

  // A door's code shows where it put the visitor (once the box is laid out, on a cold start).
  const startToShow = useRef<PlanPoint | undefined>(undefined);
  const laidOut = state.layoutWindow !== '';
  const showStart = useCallback(
    (point: PlanPoint) => dispatch({ type: 'fitWalk', points: [point], coverBottom: 0 }),
    [dispatch],
  );
  useEffect(() => {
    if (!laidOut || startToShow.current === undefined) return;
    showStart(startToShow.current);
    startToShow.current = undefined;
  }, [laidOut, showStart]);

  useLinkParts(mapLinkKeys, (parts) => {
    const link = readRouteLink(parts);
    for (const note of link.notes) debugLog(note);
    if (link.unknown.length > 0) forgetAppLink(link.unknown);
    if (link.start === undefined && link.area === undefined) return;
    if (link.start !== undefined) app.setVisitStart(link.start);
    const shown = link.area === undefined ? link.start && walkRouter().startPlace(link.start) : undefined;
    if (shown && laidOut) showStart(shown.point);
    else if (shown) startToShow.current = shown.point;
    // What the link asks for is on the map: the layers over it go (on the web the new address already closed them).
    while (overlays.back());
    dispatch({ type: 'link', start: link.start ?? app.visitStart, area: link.area, link: link.area });
  });

  // Once the walk a link asked for has gone, the address no longer asks for it: a reload does
  // not draw it again. The start it gave lasts for the visit.
  const linked = walk.stage === 'off' ? undefined : walk.link;
  const before = useRef(linked);
  useEffect(() => {
    const was = before.current;
    before.current = linked;
    if (was !== undefined && was !== linked && currentAppLink().hasta === was) forgetAppLink(['hasta']);
  }, [linked]);

  return {
    /** The walk drawn, once it is. */
    answer,
    /** The walk card's first line. */
    title: target ? walkTitle(target, list) : '',
    /** The leg of the step chosen. */
    focus,
    /** Where the visit's link put the visitor, drawn while no walk is. */
    spot,
    /** How far up from the box's lower edge the walk's card covers the plan. */
    setCover,
    chooseNearest: (service: WalkService) => dispatch({ type: 'chooseNearest', service, from: visitStart }),
  };
}
