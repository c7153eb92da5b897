// The store detail's state, free of any view: its one load, the related
// stores under "Otras tiendas".
import type { Tienda } from '../../models/tiendas_model';
import type { ContentClients } from '../../providers/content_clients';

export type RelatedSource = Pick<ContentClients['tiendas'], 'buscarRelacionadas'>;

/** The stores related to the one with this id; a store without an id has none to ask for. */
export function fetchRelacionadas(
  source: RelatedSource,
  tiendaId: string | null,
): Promise<readonly Tienda[]> {
  return tiendaId === null ? Promise.resolve([]) : source.buscarRelacionadas(tiendaId);
}
