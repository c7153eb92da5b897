// The walking route page's one hook: the chosen entrance, the route from it
// and its text, and the layout for the window as it is now.
import { useMemo, useReducer } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { walkRouter } from '../../models/walk_routes';
import { firstEntrance, rutaLayout, rutaView } from './ruta_rules';
import { initialRutaState, rutaReducer } from './ruta_state';

export function useRutaState(area: string) {
  const router = walkRouter();
  const [state, dispatch] = useReducer(rutaReducer, area, (a) =>
    initialRutaState(router.entranceNames, firstEntrance(a, router)),
  );
  const view = useMemo(() => rutaView(state.from, area, router), [state.from, area, router]);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = rutaLayout(window, insets);
  return {
    state,
    view,
    layout,
    chooseEntrance: (entrance: string) => dispatch({ type: 'chooseEntrance', entrance }),
  };
}
