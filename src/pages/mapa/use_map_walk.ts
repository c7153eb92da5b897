// The map's walk, over the page's state: the answer drawn and told (named
// from the loaded stores), the visit's start shown while no walk is, the view
// fitted to the walk or to the step chosen, and the links that ask for a walk
// ("#desde=…&hasta=…"), each acted on once.
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch } from 'react';

import { useAppState, useVisitStart } from '../../app_state_context';
import { overlays } from '../../components/overlays';
import { debugLog } from '../../debug_log';
import type { Tienda } from '../../models/tiendas_model';
import type { PlanPoint } from '../../models/map_area_math';
import { walkRouter, type WalkService } from '../../models/walk_routes';
import { currentAppLink, forgetAppLink } from '../../platform/app_link';
import { useLinkParts } from '../../use_app_links';
import { readRouteLink, startSpot, walkAnswer, walkTitle } from './mapa_rules';
import type { MapaAction, MapaState } from './mapa_state';

const mapLinkKeys = ['desde', 'hasta'] as const;
const noStores: readonly Tienda[] = [];

export function useMapWalk(
  state: MapaState,
  dispatch: Dispatch<MapaAction>,
  tiendas: readonly Tienda[] | null,
) {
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
    answer,
    title: target ? walkTitle(target, list) : '',
    focus,
    spot,
    setCover,
    chooseNearest: (service: WalkService) => dispatch({ type: 'chooseNearest', service, from: visitStart }),
  };
}
