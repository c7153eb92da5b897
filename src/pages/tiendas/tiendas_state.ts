// The directory's page state and what the visitor does to it, as a plain
// reducer: the chosen category, the paging and the one card showing its logo.
// The stores themselves are the page's load (use_tiendas_state.ts), not state.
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
