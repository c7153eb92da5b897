// The directory's rules, in plain TypeScript: which stores a page shows, what
// a fetch for a category asks and yields, and which category a store names.
import { wait } from '../../components/wait';
import { categoriaPorNombre, categorias } from '../../models/categorias';
import type { Tienda } from '../../models/tiendas_model';

export interface PageSlice {
  /** Index in the store list of the page's first card. */
  readonly first: number;
  /** Cards on the page. */
  readonly count: number;
  readonly showPrevious: boolean;
  readonly showNext: boolean;
}

/** Which stores page `page` (from 0) shows, and which arrows it offers. */
export function pageSlice(total: number, perPage: number, page: number): PageSlice {
  const first = perPage * page;
  const count = Math.max(0, first + perPage > total ? total - first : perPage);
  return { first, count, showPrevious: page >= 1, showNext: (page + 1) * perPage < total };
}

/** The two store lists a directory fetch can ask for. */
export interface StoreSource {
  getTiendas(): Promise<readonly Tienda[]>;
  getTiendasCategoria(categoriaId: string): Promise<readonly Tienda[]>;
}

/** What a fetch yields: the stores to show, or ok false for the connection error. */
export interface FetchResult {
  readonly ok: boolean;
  readonly stores: readonly Tienda[];
}

export const fetchDelayMs = 100;

/** The connection error's button, for a "General" fetch that failed or came back empty. */
export const connectionErrorText = 'Error de conexión.';

/**
 * The stores for a category name, after a short wait that a fired `signal`
 * cuts short (nothing is then asked): every store for "General" (or the
 * empty name), where an empty answer is the connection error; otherwise the
 * category's stores by its position in the table, where an empty answer is
 * an empty list.
 */
export async function fetchData(
  source: StoreSource,
  category: string,
  signal?: AbortSignal,
): Promise<FetchResult> {
  await wait(fetchDelayMs, signal);
  if (category === 'General' || category === '') {
    const stores = await source.getTiendas();
    return { ok: stores.length > 0, stores };
  }
  const position = categoriaPorNombre(category)?.id;
  if (position === undefined) return { ok: true, stores: [] };
  return { ok: true, stores: await source.getTiendasCategoria(String(position)) };
}

/**
 * The table position a store's `categoriaId` names (decimal text, 0 to 22);
 * 0, "General", for anything else, so such a store still gets an icon.
 */
export function categoryPosition(categoriaId: string | null, count = categorias.length): number {
  if (categoriaId === null || !/^\s*[0-9]+\s*$/.test(categoriaId)) return 0;
  const n = Number(categoriaId);
  return n < count ? n : 0;
}
