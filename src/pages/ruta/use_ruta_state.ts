// The walking route page's one hook: where the route starts (at first where
// the visit's link put the visitor), the route from there with its text and
// steps, the link that shares it, and the layout for the window as it is now.
import { useMemo, useReducer } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state_context';
import { walkRouter } from '../../models/walk_routes';
import { firstFrom, rutaLayout, rutaShare, rutaView } from './ruta_rules';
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
  return {
    state,
    view,
    share,
    layout,
    chooseEntrance: (entrance: string) => dispatch({ type: 'chooseEntrance', entrance }),
    chooseStore: (from: string, fromNombre: string) =>
      dispatch({ type: 'chooseStore', area: from, nombre: fromNombre }),
    focusStep: (index: number) => dispatch({ type: 'focusStep', index }),
  };
}
