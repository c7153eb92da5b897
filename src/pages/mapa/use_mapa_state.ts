// The map page's one hook over its state: the reducer, and the layout metrics
// computed on the next turn, once the page is in place (again only when the
// phone turns).
import { useEffect, useReducer, useRef, type Dispatch } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layoutMetrics } from './mapa_rules';
import { initialMapaState, mapaReducer, type MapaAction, type MapaState } from './mapa_state';

export function useMapaState(): [MapaState, Dispatch<MapaAction>] {
  const [state, dispatch] = useReducer(mapaReducer, undefined, initialMapaState);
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
  }, [screen.width, screen.height]);

  return [state, dispatch];
}
