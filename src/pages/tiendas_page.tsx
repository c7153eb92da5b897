// The "tiendas" tab: the mall's store directory by category, a page at a
// time. Its state, rules and parts are in ./tiendas/.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageScaffold } from '../components/page_scaffold';
import { IconControl } from '../components/icon_control';
import { openStoreSearch } from '../search/search_delegate';
import { useLinkParts } from '../use_app_links';
import { openStoreLink } from './tienda/linked_tienda';
import { openTienda } from './tienda_page';
import { DirectoryList } from './tiendas/directory_list';
import { PaginationBar } from './tiendas/pagination_bar';
import { CategorySelector, PerPageSelector } from './tiendas/selectors';
import { useTiendasState } from './tiendas/use_tiendas_state';

export function TiendasPage() {
  const { state, load, slice, showBar, act, retry, listRef } = useTiendasState();
  const screen = useWindowDimensions();
  const wide = screen.width > screen.height;
  // A link to a store ("/tiendas#tienda=12") opens its detail over the directory.
  useLinkParts(storeLinkKeys, ({ tienda }) => {
    if (tienda !== undefined) openStoreLink(tienda);
  });

  return (
    <PageScaffold
      testID="TiendasPage"
      title="Tiendas"
      actions={
        <IconControl
          icon="search"
          label="Buscar"
          onPress={() => openStoreSearch({ openStore: openTienda })}
        />
      }
    >
      {/* Inside the side insets; the pagination bar's colour reaches the edges. */}
      <SafeAreaView edges={['left', 'right']} style={styles.fill}>
        {/* In landscape the two selectors share a row, leaving the list more of the short screen. */}
        <View style={wide && styles.selectorsRow}>
          <CategorySelector
            selected={state.selectedCategory}
            onSelect={(name) => act({ type: 'category', name })}
            wide={wide}
          />
          <PerPageSelector value={state.perPage} onSelect={(perPage) => act({ type: 'perPage', perPage })} />
        </View>
        <View style={styles.listArea}>
          <DirectoryList
            load={load}
            first={slice.first}
            count={slice.count}
            revealedRow={state.revealedRow}
            listRef={listRef}
            onRetry={retry}
            onReveal={(row) => act({ type: 'reveal', row })}
            onOpen={openTienda}
          />
        </View>
      </SafeAreaView>
      {showBar && (
        <PaginationBar
          page={state.page}
          showPrevious={slice.showPrevious}
          showNext={slice.showNext}
          onPrevious={() => act({ type: 'previous' })}
          onNext={() => act({ type: 'next' })}
        />
      )}
    </PageScaffold>
  );
}

const storeLinkKeys = ['tienda'] as const;

const styles = StyleSheet.create({
  selectorsRow: { flexDirection: 'row', alignItems: 'flex-end' },
  fill: { flex: 1 },
  listArea: { flex: 1 },
});
