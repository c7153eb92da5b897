import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { AppTheme } from '../app_theme';
import { PageScaffold } from '../components/page_scaffold';
import { AutoSizeText } from '../components/auto_size_text';
import { IconControl } from '../components/icon_control';
import { categoriaPorNombre, categorias } from '../models/categorias';
import type { Tienda } from '../models/tiendas_model';
import { TiendasProvider } from '../providers/tiendas_provider';
import { openStoreSearch } from '../search/search_delegate';
import { openTienda } from './tienda_page';
import { DirectoryCard } from './tiendas/directory_card';
import { CategoryIcon } from './tiendas/category_icon';
import {
  directoryReducer,
  fetchStores,
  initialDirectoryState,
  pageSlice,
  perPageOptions,
  type DirectoryAction,
} from './tiendas/tiendas_rules';

const positionOf = (name: string) => categoriaPorNombre(name)?.id ?? -1;

/** The "tiendas" tab: the mall's store directory by category, a page at a time. */
export function TiendasPage() {
  const theme = AppTheme.of();
  const [state, dispatch] = useReducer(directoryReducer, initialDirectoryState);
  const [tiendasProvider] = useState(() => new TiendasProvider());
  const _scrollController = useRef<FlatList<Tienda>>(null);

  const { loaded, fetchId, selectedCategory } = state;
  useEffect(() => {
    if (loaded) return;
    // Left when the page goes or the selection moves on: its answer is then stale.
    let current = true;
    void fetchStores(tiendasProvider, selectedCategory, positionOf).then((result) => {
      if (current) dispatch({ type: 'fetched', fetchId, category: selectedCategory, result });
    });
    return () => {
      current = false;
    };
  }, [loaded, fetchId, selectedCategory, tiendasProvider]);

  // Every visitor action but the retry shows the list from its top.
  const act = useCallback((action: DirectoryAction) => {
    dispatch(action);
    if (action.type !== 'retry' && action.type !== 'reveal')
      _scrollController.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  const screen = useWindowDimensions();
  const wide = screen.width > screen.height;
  const slice = pageSlice(state.stores.length, state.perPage, state.page);
  const showBar = state.loaded && state.fetchOk;

  return (
    <PageScaffold
      testID="TiendasPage"
      title="Tiendas"
      actions={
        <IconControl
          icon="search"
          label="Buscar"
          color="#ffffff"
          onPress={() => openStoreSearch({ openStore: openTienda })}
        />
      }
    >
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
        <StoreList
          state={state}
          first={slice.first}
          count={slice.count}
          listRef={_scrollController}
          onRetry={() => act({ type: 'retry' })}
          onReveal={(row) => act({ type: 'reveal', row })}
        />
      </View>
      {showBar && (
        <View testID="pagination" style={[styles.bar, { backgroundColor: theme.secondaryBackground }]}>
          {slice.showPrevious && (
            <IconControl
              icon="arrow-back"
              label="Página anterior"
              color={theme.primaryText}
              onPress={() => act({ type: 'previous' })}
            />
          )}
          <Text testID="page-number" style={theme.titleSmall}>
            {`Numero de página: ${state.page + 1}`}
          </Text>
          {slice.showNext && (
            <IconControl
              icon="arrow-forward"
              label="Página siguiente"
              color={theme.primaryText}
              onPress={() => act({ type: 'next' })}
            />
          )}
        </View>
      )}
    </PageScaffold>
  );
}

interface StoreListProps {
  state: ReturnType<typeof directoryReducer>;
  first: number;
  count: number;
  listRef: React.RefObject<FlatList<Tienda> | null>;
  onRetry: () => void;
  onReveal: (row: number) => void;
}

function StoreList({ state, first, count, listRef, onRetry, onReveal }: StoreListProps) {
  const theme = AppTheme.of();
  const { stores, revealedRow } = state;
  const data = useMemo(() => stores.slice(first, first + count), [stores, first, count]);
  const renderItem = useCallback<ListRenderItem<Tienda>>(
    ({ item, index }) => (
      <DirectoryCard
        tienda={item}
        revealed={revealedRow === index + 1}
        onReveal={() => onReveal(index)}
        onOpen={openTienda}
      />
    ),
    [revealedRow, onReveal],
  );

  if (!state.loaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="stores-waiting" size={50} color={theme.primaryText} />
      </View>
    );
  }
  if (!state.fetchOk) {
    return (
      <View style={styles.centre}>
        <Pressable
          testID="stores-error"
          accessibilityRole="button"
          onPress={onRetry}
          android_ripple={{ color: '#ffffff' }}
          style={[styles.errorButton, { backgroundColor: theme.primaryBackground }]}
        >
          <MaterialIcons name="refresh" size={24} color={theme.alternate} aria-hidden />
          <Text style={[theme.titleSmall, styles.errorText]}>Error de conexión.</Text>
        </Pressable>
      </View>
    );
  }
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

interface CategorySelectorProps {
  selected: string;
  onSelect: (name: string) => void;
  /** Shares a row with the per-page selector. */
  wide: boolean;
}

function CategorySelector({ selected, onSelect, wide }: CategorySelectorProps) {
  const theme = AppTheme.of();
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const itemStyle = theme.bodyLarge;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.categoryBox,
        wide && styles.categoryBoxWide,
        { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate },
      ]}
    >
      <DropDown
        open={open}
        onDismiss={() => setOpen(false)}
        style={width > 0 ? { width, maxWidth: width } : undefined}
        contentStyle={[
          { backgroundColor: theme.secondaryBackground },
          width > 0 && { width, maxWidth: width },
        ]}
        anchor={
          <Pressable
            testID="category-selector"
            accessibilityRole="button"
            accessibilityLabel={`Categoría: ${selected}`}
            onPress={() => setOpen(true)}
            style={styles.dropDown}
          >
            <Text numberOfLines={1} style={[itemStyle, styles.dropDownText]}>
              {selected}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={theme.primaryText} aria-hidden />
          </Pressable>
        }
      >
        <ScrollView role="menu" style={{ maxHeight: height / 2 }} testID="category-menu">
          {categorias.map(({ id, nombre }) => (
            <Menu.Item
              key={id}
              title={nombre}
              titleStyle={itemStyle}
              style={styles.menuItem}
              leadingIcon={() => <CategoryIcon position={id} size={24} color={theme.primaryText} />}
              onPress={() => {
                setOpen(false);
                onSelect(nombre);
              }}
            />
          ))}
        </ScrollView>
      </DropDown>
    </View>
  );
}

function PerPageSelector({ value, onSelect }: { value: number; onSelect: (perPage: number) => void }) {
  const theme = AppTheme.of();
  const [open, setOpen] = useState(false);
  const label = 'Resultados por página: ';
  return (
    <View style={styles.perPageRow}>
      <View style={styles.perPageLabel}>
        <AutoSizeText style={theme.titleSmall} maxLines={1} minFontSize={8}>
          {label}
        </AutoSizeText>
      </View>
      <DropDown
        open={open}
        onDismiss={() => setOpen(false)}
        contentStyle={{ backgroundColor: theme.secondaryBackground }}
        anchor={
          <Pressable
            testID="per-page-selector"
            accessibilityRole="button"
            accessibilityLabel={`${label}${value}`}
            onPress={() => setOpen(true)}
            style={styles.compactDropDown}
          >
            <Text style={theme.titleSmall}>{String(value)}</Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={theme.primaryText} aria-hidden />
          </Pressable>
        }
      >
        <View role="menu">
          {perPageOptions.map((n) => (
            <Menu.Item
              key={n}
              title={String(n)}
              titleStyle={theme.titleSmall}
              onPress={() => {
                setOpen(false);
                onSelect(n);
              }}
            />
          ))}
        </View>
      </DropDown>
    </View>
  );
}

type DropDownProps = Pick<
  ComponentProps<typeof Menu>,
  'anchor' | 'onDismiss' | 'style' | 'contentStyle' | 'children'
> & { open: boolean };

/**
 * A menu under its anchor. Paper's Menu closes itself right after opening
 * unless it gets a fresh key, and a Menu mounted closed moves the focus to its
 * anchor: so it is mounted only from the first opening on (after that, the
 * focus going back to the anchor on closing is what a visitor expects).
 */
function DropDown({ open, anchor, children, ...rest }: DropDownProps) {
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  if (!used) return <>{anchor}</>;
  return (
    <Menu key={String(open)} visible={open} anchor={anchor} anchorPosition="bottom" {...rest}>
      {children}
    </Menu>
  );
}

const styles = StyleSheet.create({
  categoryBox: {
    marginHorizontal: 20,
    marginTop: 12,
    borderRadius: 25,
    borderWidth: 2.5,
    overflow: 'hidden',
  },
  dropDown: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  dropDownText: { flex: 1 },
  menuItem: { maxWidth: '100%' },
  selectorsRow: { flexDirection: 'row', alignItems: 'flex-end' },
  categoryBoxWide: { flex: 1, marginRight: 0 },
  perPageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 4 },
  perPageLabel: { flexShrink: 1 },
  compactDropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingLeft: 8,
  },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 8, paddingVertical: 4, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  errorText: { textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', minHeight: 56 },
});
