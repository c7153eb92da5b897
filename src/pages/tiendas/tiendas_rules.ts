// The directory's paging rules and page state, kept apart from the screen so
// that they run in plain Node.
import { categorias } from '../../models/categorias';
import type { Tienda } from '../../models/tiendas_model';

export const perPageOptions = [10, 15, 25] as const;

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

export interface DirectoryState {
  readonly selectedCategory: string;
  readonly perPage: number;
  readonly page: number;
  readonly stores: readonly Tienda[];
  /** A fetch has completed for the current selection. */
  readonly loaded: boolean;
  /** The last fetch produced stores to show; false shows the connection error. */
  readonly fetchOk: boolean;
  /** 0, or the position on the page (plus 1) of the one card showing its logo. */
  readonly revealedRow: number;
  /** Counts the fetches asked for; a result is applied only to the one it was asked for. */
  readonly fetchId: number;
}

export const initialDirectoryState: DirectoryState = {
  selectedCategory: 'General',
  perPage: 15,
  page: 0,
  stores: [],
  loaded: false,
  fetchOk: true,
  revealedRow: 0,
  fetchId: 0,
};

export type DirectoryAction =
  | { readonly type: 'category'; readonly name: string }
  | { readonly type: 'perPage'; readonly perPage: number }
  | { readonly type: 'next' }
  | { readonly type: 'previous' }
  | { readonly type: 'retry' }
  | { readonly type: 'reveal'; readonly row: number }
  | {
      readonly type: 'fetched';
      readonly fetchId: number;
      readonly category: string;
      readonly result: FetchResult;
    };

/** What a fetch yields: the stores to show, or ok false for the connection error. */
export interface FetchResult {
  readonly ok: boolean;
  readonly stores: readonly Tienda[];
}

export function directoryReducer(state: DirectoryState, action: DirectoryAction): DirectoryState {
  switch (action.type) {
    case 'category':
      return {
        ...state,
        selectedCategory: action.name,
        page: 0,
        revealedRow: 0,
        loaded: false,
        fetchId: state.fetchId + 1,
      };
    case 'perPage':
      return { ...state, perPage: action.perPage, page: 0 };
    case 'next':
      return pageSlice(state.stores.length, state.perPage, state.page).showNext
        ? { ...state, page: state.page + 1, revealedRow: 0 }
        : state;
    case 'previous':
      return state.page >= 1 ? { ...state, page: state.page - 1, revealedRow: 0 } : state;
    case 'retry':
      return { ...state, loaded: false, fetchOk: true, fetchId: state.fetchId + 1 };
    case 'reveal':
      return { ...state, revealedRow: state.revealedRow === action.row + 1 ? 0 : action.row + 1 };
    case 'fetched':
      // A slow answer for a category the visitor has since left must not
      // replace the list of the one now chosen.
      if (action.fetchId !== state.fetchId || action.category !== state.selectedCategory) return state;
      return {
        ...state,
        loaded: true,
        fetchOk: action.result.ok,
        // A failed "General" load keeps the earlier stores, unseen.
        stores: action.result.ok ? action.result.stores : state.stores,
      };
  }
}

/** The two store lists a directory fetch can ask for. */
export interface StoreSource {
  getTiendas(): Promise<readonly Tienda[]>;
  getTiendasCategoria(categoriaId: string): Promise<readonly Tienda[]>;
}

const fetchDelayMs = 100;

/**
 * The stores for a category name: every store for "General" (or the empty
 * name), where an empty answer is the connection error; otherwise the
 * category's stores by position, where an empty answer is an empty list.
 */
export async function fetchStores(
  source: StoreSource,
  category: string,
  positionOf: (name: string) => number,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<FetchResult> {
  await wait(fetchDelayMs);
  if (category === 'General' || category === '') {
    const stores = await source.getTiendas();
    return { ok: stores.length > 0, stores };
  }
  const position = positionOf(category);
  if (position < 0) return { ok: true, stores: [] };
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
