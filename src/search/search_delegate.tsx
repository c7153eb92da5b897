import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, fontFamily, override } from '../app_theme';
import { AutoSizeText } from '../components/auto_size_text';
import { IconControl } from '../components/icon_control';
import { LoadedSection, useLoad, WaitingView } from '../components/loaded_section';
import { overlays, type OverlayHandle } from '../components/overlays';
import { StoreCard } from '../components/store_card';
import type { Tienda } from '../models/tiendas_model';
import { useClients } from '../providers/clients_context';

/** How long the search page takes to open (and its leading icon to turn into an arrow). */
export const searchOpeningMs = 300;

export const noStoresText = 'Un púnto de referencia de la Zona Metropolitana de Ostrevia';

export interface StoreSearchOptions {
  /** Opens a result's store over the search page (the store detail). */
  openStore: (tienda: Tienda) => void;
}

/** The store search over whatever is on screen; each opening starts empty, with its own client. */
export function openStoreSearch({ openStore }: StoreSearchOptions): OverlayHandle {
  return overlays.push({
    kind: 'page',
    transition: 'fade',
    durationMs: searchOpeningMs,
    label: 'Buscar tiendas',
    // Rendered again when the stack changes: `closed` turns the arrow back into the menu icon.
    render: (handle) => <DataSearch handle={handle} closing={handle.closed} openStore={openStore} />,
  });
}

interface Props extends StoreSearchOptions {
  handle: OverlayHandle;
  /** The page is closing: the leading icon plays its opening backwards. */
  closing?: boolean;
}

/** The search page: a field in the bar, live suggestions below, an empty body once submitted. */
export function DataSearch({ handle, closing = false, openStore }: Props) {
  const theme = AppTheme.of();
  // Made once for this opening of the search: a new opening makes a new one.
  const { tiendas: tiendasProvider } = useClients();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [showingResults, setShowingResults] = useState(false);
  const field = useRef<TextInput>(null);
  const [opening] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opening, {
      toValue: closing ? 0 : 1,
      duration: searchOpeningMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opening, closing]);

  // Every change of the text asks again, exactly as typed; only the newest answer shows.
  const suggestions = useLoad(query === '' ? null : () => tiendasProvider.buscarTienda(query), [query]);

  return (
    <View testID="store-search" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <View
        testID="search-bar"
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            backgroundColor: theme.secondaryBackground,
          },
        ]}
      >
        <View style={styles.barRow}>
          <IconControl label="Volver" onPress={() => handle.close()}>
            <MenuArrowIcon progress={opening} color={theme.primaryText} />
          </IconControl>
          <TextInput
            ref={field}
            testID="search-field"
            value={query}
            onChangeText={(text) => {
              setQuery(text);
              setShowingResults(false);
            }}
            onSubmitEditing={() => setShowingResults(true)}
            onFocus={() => setShowingResults(false)}
            placeholder="Search"
            placeholderTextColor="#6b6b6b"
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            submitBehavior="blurAndSubmit"
            style={[styles.field, fieldStyle]}
          />
          <IconControl
            icon="clear"
            label="Borrar búsqueda"
            color={theme.primaryText}
            onPress={() => {
              setQuery('');
              setShowingResults(false);
              field.current?.focus();
            }}
          />
        </View>
      </View>
      {/* The suggestions keep inside the side insets, as the bar's controls do. */}
      <SafeAreaView edges={['left', 'right']} style={styles.body} testID="search-body">
        {showingResults || query === '' ? null : (
          <LoadedSection
            state={suggestions.state}
            isEmpty={(stores) => stores.length === 0}
            waiting={<WaitingView height={230} />}
            error={
              <View style={styles.message}>
                <AutoSizeText style={[theme.titleSmall, styles.centred]} maxLines={2} minFontSize={12}>
                  Error de conexión.
                </AutoSizeText>
              </View>
            }
            empty={
              <View style={styles.message}>
                <AutoSizeText
                  style={[override(theme.titleSmall, { color: theme.primary }), styles.centred]}
                  maxLines={2}
                  minFontSize={12}
                >
                  {noStoresText}
                </AutoSizeText>
              </View>
            }
          >
            {(stores) => <SearchResults stores={stores} openStore={openStore} />}
          </LoadedSection>
        )}
      </SafeAreaView>
    </View>
  );
}

function SearchResults({ stores, openStore }: { stores: readonly Tienda[] } & StoreSearchOptions) {
  // A tap opens the store over the search page.
  const renderCard = useCallback<ListRenderItem<Tienda>>(
    ({ item }) => (
      <StoreCard tienda={item} variant="search" testID="search-card" onPress={() => openStore(item)} />
    ),
    [openStore],
  );
  return (
    <FlatList
      testID="search-results"
      data={stores}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      renderItem={renderCard}
      initialNumToRender={8}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      indicatorStyle="black"
    />
  );
}

/** Three bars that turn into a back arrow as `progress` goes from 0 to 1. */
function MenuArrowIcon({ progress, color }: { progress: Animated.Value; color: string }) {
  const at = (to: number | string, from: number | string = 0) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[] });
  const bar = [styles.menuBar, { backgroundColor: color }];
  return (
    <View style={styles.menuIcon} aria-hidden accessible={false}>
      <Animated.View
        style={[
          bar,
          { top: 6 },
          {
            transform: [
              { translateX: at(-4.5) },
              { translateY: at(1.5) },
              { rotate: at('-45deg', '0deg') },
              { scaleX: at(0.56, 1) },
            ],
          },
        ]}
      />
      <Animated.View style={[bar, { top: 11 }]} />
      <Animated.View
        style={[
          bar,
          { top: 16 },
          {
            transform: [
              { translateX: at(-4.5) },
              { translateY: at(-1.5) },
              { rotate: at('45deg', '0deg') },
              { scaleX: at(0.56, 1) },
            ],
          },
        ]}
      />
    </View>
  );
}

const fieldStyle = { color: '#000000', fontSize: 16, fontWeight: '500' as const, fontFamily };

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
    zIndex: 1,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  // A search bar's field has no box of its own; the caret shows the focus.
  field: { flex: 1, height: 48, paddingHorizontal: 8, outlineWidth: 0, outlineColor: 'transparent' },
  body: { flex: 1 },
  message: { padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  list: { padding: 8, gap: 8 },
  menuIcon: { width: 24, height: 24 },
  menuBar: { position: 'absolute', left: 3, width: 18, height: 2, borderRadius: 1 },
});
