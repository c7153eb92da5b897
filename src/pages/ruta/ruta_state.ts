// The walking route page's state, free of any view: where the route starts
// (an entrance, another store's door, or a point the visit's link gave) and
// the step whose leg the plan shows.
import type { PlanPoint } from '../../models/map_area_math';

export type RutaFrom =
  | { readonly kind: 'entrance'; readonly name: string }
  /** Another store, left by its door. */
  | { readonly kind: 'store'; readonly area: string; readonly nombre: string }
  /** A point of the plan: where a link said the visitor is. */
  | { readonly kind: 'point'; readonly point: PlanPoint };

export interface RutaState {
  /** The entrances in plan order, as "Desde" lists them. */
  readonly entrances: readonly string[];
  readonly from: RutaFrom;
  /** The step whose leg the plan is fitted to; null: the whole route. */
  readonly focus: number | null;
}

export type RutaAction =
  | { type: 'chooseEntrance'; entrance: string }
  | { type: 'chooseStore'; area: string; nombre: string }
  /** A tap on a step: its leg, or the whole route again when it was the step shown. */
  | { type: 'focusStep'; index: number };

export function initialRutaState(entrances: readonly string[], from: RutaFrom): RutaState {
  const known = from.kind !== 'entrance' || entrances.includes(from.name);
  return {
    entrances,
    from: known ? from : { kind: 'entrance', name: entrances[0] ?? '' },
    focus: null,
  };
}

const sameFrom = (a: RutaFrom, b: RutaFrom) =>
  (a.kind === 'entrance' && b.kind === 'entrance' && a.name === b.name) ||
  (a.kind === 'store' && b.kind === 'store' && a.area === b.area);

export function rutaReducer(state: RutaState, action: RutaAction): RutaState {
  switch (action.type) {
    case 'chooseEntrance': {
      // The same entrance again, or one that is not listed, changes nothing.
      const from: RutaFrom = { kind: 'entrance', name: action.entrance };
      if (sameFrom(from, state.from) || !state.entrances.includes(action.entrance)) return state;
      return { ...state, from, focus: null };
    }
    case 'chooseStore': {
      const from: RutaFrom = { kind: 'store', area: action.area, nombre: action.nombre };
      if (action.area === '' || sameFrom(from, state.from)) return state;
      return { ...state, from, focus: null };
    }
    case 'focusStep':
      if (!(Number.isInteger(action.index) && action.index >= 0)) return state;
      return { ...state, focus: state.focus === action.index ? null : action.index };
  }
}
