// The directory's page state and what the visitor does to it, as a plain
// reducer: the chosen category, the paging and the one card showing its logo;
// and the fetch of a category's stores, which the page's hook loads
// (use_tiendas_state.ts): the stores themselves are its load, not state.
import { wait } from '../../components/wait';
import { categoriaPorNombre } from '../../models/categorias';
import type { Tienda } from '../../models/tiendas_model';
import { pageSlice } from './tiendas_rules';

export const perPageOptions = [10, 15, 25] as const;

export interface DirectoryState {
  readonly selectedCategory: string;
  readonly perPage: number;
  /** The shown page, from 0. */
  readonly page: number;
  /** 0, or the position on the page (plus 1) of the one card showing its logo. */
  readonly revealedRow: number;
}

export const initialDirectoryState: DirectoryState = {
  selectedCategory: 'General',
  perPage: 15,
  page: 0,
  revealedRow: 0,
};

export type DirectoryAction =
  | { readonly type: 'category'; readonly name: string }
  | { readonly type: 'perPage'; readonly perPage: number }
  /** `total`: the stores loaded, past which there is no next page. */
  | { readonly type: 'next'; readonly total: number }
  | { readonly type: 'previous' }
  | { readonly type: 'reveal'; readonly row: number };

export function directoryReducer(state: DirectoryState, action: DirectoryAction): DirectoryState {
  switch (action.type) {
    case 'category':
      return { ...state, selectedCategory: action.name, page: 0, revealedRow: 0 };
    case 'perPage':
      return { ...state, perPage: action.perPage, page: 0 };
    case 'next':
      return pageSlice(action.total, state.perPage, state.page).showNext
        ? { ...state, page: state.page + 1, revealedRow: 0 }
        : state;
    case 'previous':
      return state.page >= 1 ? { ...state, page: state.page - 1, revealedRow: 0 } : state;
    case 'reveal':
      return { ...state, revealedRow: state.revealedRow === action.row + 1 ? 0 : action.row + 1 };
  }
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
