// The store detail's one hook: its texts and plan for the window as it is
// now, what it can link and route to, and the load of the related stores,
// asked for once when shown and again only from the error button.
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoad } from '../../components/loaded_section';
import type { Tienda } from '../../models/tiendas_model';
import { useClients } from '../../providers/clients_context';
import { routeArea } from '../ruta/ruta_rules';
import { detailMap, detailValues, relatedId, storeLinkTarget } from './tienda_rules';
import { fetchRelacionadas } from './tienda_state';

export function useTiendaState(tienda: Tienda) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The dialog sits inside the safe area: a landscape cutout narrows it.
  const width = Math.max(0, window.width - insets.left - insets.right);
  const values = detailValues(tienda);
  // Each page makes its own client, as every page does.
  const { tiendas: tiendasProvider } = useClients();
  const tiendaId = relatedId(tienda);
  const related = useLoad(() => fetchRelacionadas(tiendasProvider, tiendaId), [tiendasProvider, tiendaId]);
  return {
    values,
    width,
    height: window.height,
    map: detailMap(width, values.poligono),
    // A store whose area has no door (a parking block) has no walking route.
    area: routeArea(tienda),
    // Nor can a store without an id be linked to.
    linkTarget: storeLinkTarget(tienda),
    related,
  };
}
