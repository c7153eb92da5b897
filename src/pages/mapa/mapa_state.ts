// The mall map page's state, free of any view: what the visitor has chosen,
// the view of the plan, the layout it is laid out by, the walk asked for, how
// taps, choices, links and a turn of the phone change it, and the store-list load.
import type { LoadState } from '../../components/load_state';
import { identity } from '../../components/zoom_transform';
import { throwIfCancelled, wait } from '../../components/wait';
import { mapZones, type MapLayout } from '../../models/map_zones';
import type { PlanPoint } from '../../models/map_area_math';
import type { Tienda } from '../../models/tiendas_model';
import { walkRouter, type WalkService, type WalkStart, type WalkTarget } from '../../models/walk_routes';
import {
  carryView,
  fitMapView,
  mapBox,
  mapServices,
  nearestKinds,
  sameView,
  texts,
  zoneView,
  type Transform,
} from './mapa_rules';

export type PanelFlags = readonly [legend: boolean, zones: boolean];

/**
 * The walk asked for (to the nearest place of a kind, or to the store a link
 * names): none, waiting for the tap that sets the start, or drawn from a
 * start. `link` is the link's `hasta` it came from.
 */
export type WalkState =
  | { readonly stage: 'off' }
  | { readonly stage: 'placing'; readonly target: WalkTarget; readonly link?: string }
  | {
      readonly stage: 'shown';
      readonly target: WalkTarget;
      readonly start: WalkStart;
      /** Drawn from a start the app knew (the visit's, a link's): a tap on the plan still moves it. */
      readonly tapMoves: boolean;
      /** The step whose leg the plan is fitted to; null: the whole walk. */
      readonly focus: number | null;
      readonly link?: string;
    };

export interface MapaState {
  /** One flag per row of `mapServices`. */
  readonly selectedServices: readonly boolean[];
  /** Row of `mapZones`; `mapZones.length` while none is chosen. */
  readonly selectedZone: number;
  readonly mapTransform: Transform;
  /** Counts zone choices, so choosing the same zone again applies it again. */
  readonly transformVersion: number;
  /** The plan still shows the chosen zone as choosing it placed it (no pan or pinch since). */
  readonly zoneShown: boolean;
  readonly openPanels: PanelFlags;
  readonly layout: MapLayout;
  /** The window size the layout was computed for; "" until then. */
  readonly layoutWindow: string;
  /** "Lo más cercano" has its panel open. */
  readonly nearestOpen: boolean;
  readonly walk: WalkState;
  /** The walk's steps are shown ("Indicaciones" open); kept from one walk to the next. */
  readonly stepsOpen: boolean;
}

export const noZone = mapZones.length;

export function initialMapaState(): MapaState {
  return {
    selectedServices: mapServices.map(() => false),
    selectedZone: noZone,
    mapTransform: identity(),
    transformVersion: 0,
    zoneShown: false,
    openPanels: [false, false],
    layout: { planWidth: 300, planHeight: 300, mapBoxHeight: 0 },
    layoutWindow: '',
    nearestOpen: false,
    walk: { stage: 'off' },
    stepsOpen: false,
  };
}

export type MapaAction =
  | { type: 'togglePanel'; panel: 0 | 1 }
  | { type: 'toggleService'; index: number }
  | { type: 'chooseZone'; index: number }
  /** The visitor's pan or pinch came to rest; the transform in the map box. */
  | { type: 'settled'; transform: Transform }
  | { type: 'layout'; layout: MapLayout; window: { width: number; height: number } }
  | { type: 'toggleNearest' }
  /** A kind chosen in the panel: drawn from `from` (the visit's start), else the next tap on the plan sets the start. */
  | { type: 'chooseNearest'; service: WalkService; from?: WalkStart }
  /** The tap that sets (or moves) the start, in plan units. */
  | { type: 'placeStart'; at: PlanPoint }
  /** A link's route: its store with a start, drawn; its store alone, waiting for the tap; its start alone, none. */
  | { type: 'link'; start?: WalkStart; area?: string; link?: string }
  | { type: 'focusStep'; index: number }
  | { type: 'toggleSteps' }
  /** The view fitted to a walk or a leg of it, the walk's card covering `coverBottom` of the box's lower edge. */
  | { type: 'fitWalk'; points: readonly PlanPoint[]; coverBottom: number }
  | { type: 'closeRoute' };

/** Whether a tap on the plan now sets the walk's start, instead of listing the stores there. */
export function tapSetsStart(state: MapaState): boolean {
  return state.walk.stage === 'placing' || (state.walk.stage === 'shown' && state.walk.tapMoves);
}

const drawn = (
  target: WalkTarget,
  start: WalkStart,
  tapMoves: boolean,
  link: string | undefined,
): WalkState => ({
  stage: 'shown',
  target,
  start,
  tapMoves,
  focus: null,
  ...(link !== undefined && { link }),
});

export function mapaReducer(state: MapaState, action: MapaAction): MapaState {
  switch (action.type) {
    case 'togglePanel': {
      const open: [boolean, boolean] = [...state.openPanels];
      open[action.panel] = !open[action.panel];
      return { ...state, openPanels: open };
    }
    case 'toggleService': {
      if (!(action.index in state.selectedServices)) return state;
      const flags = state.selectedServices.map((on, i) => (i === action.index ? !on : on));
      return { ...state, selectedServices: flags };
    }
    case 'chooseZone': {
      const zone = mapZones[action.index];
      if (zone === undefined) return state;
      return {
        ...state,
        selectedZone: action.index,
        mapTransform: zoneView(zone, state.mapTransform, state.layout),
        transformVersion: state.transformVersion + 1,
        zoneShown: true,
      };
    }
    case 'settled': {
      // Kept so that the view outlives the plan view (a reload) and follows a turn of the phone.
      if (sameView(action.transform, state.mapTransform)) return state;
      return { ...state, mapTransform: Object.freeze([...action.transform]), zoneShown: false };
    }
    case 'layout': {
      // Only a new window size (a turn of the phone) changes the metrics. The
      // chosen zone is then shown as it shows in the new box; a view of the
      // visitor's own keeps its middle and its zoom.
      const size = `${action.window.width}x${action.window.height}`;
      if (size === state.layoutWindow) return state;
      const zone = mapZones[state.selectedZone];
      const mapTransform =
        zone !== undefined && state.zoneShown
          ? zoneView(zone, state.mapTransform, action.layout)
          : state.layoutWindow === ''
            ? state.mapTransform
            : carryView(state.mapTransform, mapBox(state.layout), mapBox(action.layout));
      return {
        ...state,
        layout: action.layout,
        layoutWindow: size,
        mapTransform,
        transformVersion: state.transformVersion + 1,
      };
    }
    case 'toggleNearest':
      return { ...state, nearestOpen: !state.nearestOpen };
    case 'chooseNearest':
      if (!nearestKinds.includes(action.service)) return state;
      return {
        ...state,
        nearestOpen: false,
        walk:
          action.from !== undefined
            ? drawn({ service: action.service }, action.from, true, undefined)
            : { stage: 'placing', target: { service: action.service } },
      };
    case 'placeStart': {
      const walk = state.walk;
      if (!tapSetsStart(state) || walk.stage === 'off') return state;
      // A point that is none (a box not laid out) leaves the visitor to tap again.
      if (walkRouter().startAt(action.at) === undefined) return state;
      return { ...state, walk: drawn(walk.target, { point: action.at }, false, walk.link) };
    }
    case 'link': {
      const { start, area, link } = action;
      if (area === undefined)
        return start === undefined || state.walk.stage === 'off'
          ? state
          : { ...state, walk: { stage: 'off' } };
      const target = { area };
      const walk: WalkState =
        start !== undefined
          ? drawn(target, start, true, link)
          : { stage: 'placing', target, ...(link !== undefined && { link }) };
      return { ...state, nearestOpen: false, walk };
    }
    case 'focusStep': {
      const walk = state.walk;
      if (walk.stage !== 'shown' || !(Number.isInteger(action.index) && action.index >= 0)) return state;
      return { ...state, walk: { ...walk, focus: walk.focus === action.index ? null : action.index } };
    }
    case 'toggleSteps':
      return { ...state, stepsOpen: !state.stepsOpen };
    case 'fitWalk': {
      if (state.layoutWindow === '' || action.points.length === 0) return state;
      const view = fitMapView(action.points, state.layout, action.coverBottom);
      if (sameView(view, state.mapTransform)) return state;
      return {
        ...state,
        mapTransform: view,
        transformVersion: state.transformVersion + 1,
        zoneShown: false,
      };
    }
    case 'closeRoute':
      return state.walk.stage === 'off' ? state : { ...state, walk: { stage: 'off' } };
  }
}

export const snackMs = 3000;
export const fetchWaitMs = 100;

export type MapRegion = 'loading' | 'stores' | 'empty' | 'failed';

export function mapRegion(state: LoadState<readonly Tienda[]>): MapRegion {
  if (state.kind === 'waiting') return 'loading';
  if (state.kind === 'error') return 'failed';
  return state.value.length > 0 ? 'stores' : 'empty';
}

export interface FetchTiendasDeps {
  getTiendas: () => Promise<readonly Tienda[]>;
  /** Shows a snack bar. */
  notify: (text: string, durationMs: number) => void;
  /** Fires when the page goes: the load then gives up, sending nothing and telling nothing. */
  signal?: AbortSignal;
}

/** The page's load: a short wait, the store list, and a snack bar telling whether stores can be chosen. */
export async function fetchTiendas({
  getTiendas,
  notify,
  signal,
}: FetchTiendasDeps): Promise<readonly Tienda[]> {
  await wait(fetchWaitMs, signal);
  const list = await getTiendas();
  throwIfCancelled(signal);
  notify(list.length === 0 ? texts.storesOff : texts.storesOn, snackMs);
  return list;
}
