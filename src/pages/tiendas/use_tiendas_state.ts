// The directory's one hook: its page state, its client and the load of the
// chosen category's stores, with the visitor's actions on them.
import { useCallback, useReducer, useRef } from 'react';
import type { FlatList } from 'react-native';

import { useLoad } from '../../components/loaded_section';
import type { Tienda } from '../../models/tiendas_model';
import { useClients } from '../../providers/clients_context';
import { pageSlice } from './tiendas_rules';
import { directoryReducer, fetchData, initialDirectoryState, type DirectoryAction } from './tiendas_state';

/** A visitor action; `next` is told the number of stores by the hook. */
export type DirectoryInput = Exclude<DirectoryAction, { type: 'next' }> | { readonly type: 'next' };

export function useTiendasState() {
  const [state, dispatch] = useReducer(directoryReducer, initialDirectoryState);
  const { tiendas: tiendasProvider } = useClients();
  const _scrollController = useRef<FlatList<Tienda>>(null);

  // Only the newest fetch counts: one for a category the visitor has since
  // left, or for a page that is gone, changes nothing.
  const { selectedCategory } = state;
  const { state: load, reload } = useLoad(
    (signal) => fetchData(tiendasProvider, selectedCategory, signal),
    [tiendasProvider, selectedCategory],
  );
  const result = load.kind === 'done' ? load.value : null;
  const stores = result?.ok === true ? result.stores : [];
  const total = stores.length;

  const act = useCallback(
    (input: DirectoryInput) => {
      dispatch(input.type === 'next' ? { type: 'next', total } : input);
      // A category chosen is fetched afresh, even the one already shown.
      if (input.type === 'category') reload();
      // Every action but a logo's shows the list from its top.
      if (input.type !== 'reveal') _scrollController.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [total, reload],
  );

  return {
    state,
    /** The list's load: waiting, or a fetch's result (or a failure, shown as the connection error). */
    load,
    stores,
    slice: pageSlice(total, state.perPage, state.page),
    /** The pagination bar shows once the stores are loaded and there was no connection error. */
    showBar: result?.ok === true,
    act,
    /** The connection error's button: fetches again. */
    retry: reload,
    listRef: _scrollController,
  };
}
