// The walking route page's one hook: where the route starts (at first where
// the visit's link put the visitor), the route from there with its text (as
// the page's live region reads it out) and steps, the leg of the step chosen,
// the link that shares it, and the layout for the window as it is now.
import { useEffect, useMemo, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state_context';
import { walkRouter } from '../../models/walk_routes';
import { firstFrom, fromLabel, rutaLayout, rutaShare, rutaView } from './ruta_rules';
import { initialRutaState, rutaReducer } from './ruta_state';

export function useRutaState(area: string, nombre: string) {
  const router = walkRouter();
  const app = useAppState();
  const [state, dispatch] = useReducer(rutaReducer, area, (a) =>
    initialRutaState(router.entranceNames, firstFrom(app.visitStart, a, router)),
  );
  const view = useMemo(() => rutaView(state.from, area, nombre, router), [state.from, area, nombre, router]);
  const share = useMemo(
    () => rutaShare(state.from, area, nombre, router),
    [state.from, area, nombre, router],
  );
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = rutaLayout(window, insets);
  const said = useAnnounced(view?.text ?? '');
  return {
    state,
    view,
    /** The walk's text as the live region holds it. */
    said,
    /** The start as "Desde" shows it. */
    label: fromLabel(state.from),
    /** The leg of the step chosen; none while the plan shows the whole route. */
    focus: state.focus === null ? undefined : view?.steps[state.focus]?.points,
    share,
    layout,
    chooseEntrance: (entrance: string) => dispatch({ type: 'chooseEntrance', entrance }),
    chooseStore: (from: string, fromNombre: string) =>
      dispatch({ type: 'chooseStore', area: from, nombre: fromNombre }),
    focusStep: (index: number) => dispatch({ type: 'focusStep', index }),
  };
}

/**
 * The text a live region holds: empty when it first appears, then the text,
 * so that a screen reader reads it out on opening as on every change.
 */
function useAnnounced(text: string): string {
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(text), 0);
    return () => clearTimeout(timer);
  }, [text]);
  return said;
}
