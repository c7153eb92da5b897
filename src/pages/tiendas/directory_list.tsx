// The directory's list area: a progress indicator while the stores load, the
// connection error's button, or the shown page's cards.
import { useCallback, useMemo, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppTheme } from '../../app_theme';
import type { LoadState } from '../../components/load_state';
import { LoadedSection, WaitingView } from '../../components/loaded_section';
import { RetryButton } from '../../components/retry_button';
import type { Tienda } from '../../models/tiendas_model';
import { DirectoryCard } from './directory_card';
import { connectionErrorText } from './tiendas_rules';
import type { FetchResult } from './tiendas_state';

interface DirectoryListProps {
  load: LoadState<FetchResult>;
  /** The stores of the shown page: `count` from `first`. */
  first: number;
  count: number;
  /**
   * One-based row of the card whose logo shows, counted within the shown page; 0 means none.
   */
  revealedRow: number;
  listRef: RefObject<FlatList<Tienda> | null>;
  onRetry: () => void;
  /**
   * Takes the zero-based row within the page, not `revealedRow`'s one-based form.
   */
  onReveal: (row: number) => void;
  onOpen: (tienda: Tienda) => void;
}

/**
 * A failed load and a result with `ok` false share the same retry button. An empty category has
 * `ok` true, so it passes on to the page and shows an empty list instead of the error.
 */
export function DirectoryList({ load, onRetry, ...page }: DirectoryListProps) {
  const theme = AppTheme.of();
  const retry = (
    <View style={styles.centre}>
      <RetryButton testID="stores-error" text={connectionErrorText} onPress={onRetry} />
    </View>
  );
  return (
    <LoadedSection
      state={load}
      // An empty "General" answer is the connection error too.
      isEmpty={(result) => !result.ok}
      waiting={<WaitingView testID="stores-waiting" size={50} color={theme.primaryText} />}
      empty={retry}
      error={retry}
    >
      {(result) => <DirectoryPage stores={result.stores} {...page} />}
    </LoadedSection>
  );
}

type PageProps = Omit<DirectoryListProps, 'load' | 'onRetry'> & { stores: readonly Tienda[] };

function DirectoryPage({ stores, first, count, revealedRow, listRef, onReveal, onOpen }: PageProps) {
  // Slicing makes a new array, so it is memoized to keep the list's `data` the same between
  // renders until the stores or the range change. With `first` 15 and `count` 15 it holds stores
  // 15 to 29, and the list's indexes start again at 0.
  const data = useMemo(() => stores.slice(first, first + count), [stores, first, count]);
  const renderItem = useCallback<ListRenderItem<Tienda>>(
    ({ item, index }) => (
      <DirectoryCard
        tienda={item}
        revealed={revealedRow === index + 1}
        onReveal={() => onReveal(index)}
        onOpen={onOpen}
      />
    ),
    [revealedRow, onReveal, onOpen],
  );
  // Keys join the position in the whole result with the id, so they stay unique when ids repeat or
  // are missing: row 0 of the second page at 15 begins with "15:". `extraData` tells the list to
  // redraw its rows when only the revealed one changes.
  return (
    <FlatList
      ref={listRef}
      testID="stores-list"
      data={data}
      keyExtractor={(item, index) => `${first + index}:${item.id ?? ''}`}
      renderItem={renderItem}
      extraData={revealedRow}
      initialNumToRender={8}
      windowSize={5}
      contentContainerStyle={styles.listContent}
      indicatorStyle="black"
      persistentScrollbar={false}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 8, paddingVertical: 4, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
