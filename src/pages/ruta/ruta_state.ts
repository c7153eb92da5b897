// The walking route page's state, free of any view: the entrance the route
// starts from, among those there are.
export interface RutaState {
  /** The entrances in plan order, as "Desde" lists them. */
  readonly entrances: readonly string[];
  readonly from: string;
}

export type RutaAction = { type: 'chooseEntrance'; entrance: string };

export function initialRutaState(entrances: readonly string[], from: string): RutaState {
  return { entrances, from: entrances.includes(from) ? from : (entrances[0] ?? '') };
}

export function rutaReducer(state: RutaState, action: RutaAction): RutaState {
  switch (action.type) {
    case 'chooseEntrance':
      // The same entrance again, or one that is not listed, changes nothing.
      if (action.entrance === state.from || !state.entrances.includes(action.entrance)) return state;
      return { ...state, from: action.entrance };
  }
}
