import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';
import { useLoad } from '../components/loaded_section';
import { useSnackBar } from '../components/snack_bar';
import type { Matrix4, Point } from '../components/zoom_transform';
import type { Tienda } from '../models/tiendas_model';
import { TiendasProvider } from '../providers/tiendas_provider';
import { carryView, layoutMetrics, mapBox, mapBoxTop, storesAtBoxPoint, texts } from './mapa/mapa_rules';
import { fetchTiendas, initialMapaState, mapaReducer, mapRegion } from './mapa/mapa_state';
import { LegendPanel, PanelButtons, ZonesPanel } from './mapa/map_panels';
import { PlanView } from './mapa/map_plan';
import { openStoreList } from './mapa/area_store_list';

export interface MapaPageProps {
  /** The store list's source; tests hand in their own. */
  provider?: Pick<TiendasProvider, 'getTiendas'>;
}

export function MapaPage({ provider }: MapaPageProps = {}) {
  const theme = AppTheme.of();
  const [client] = useState(() => provider ?? new TiendasProvider());
  const [state, dispatch] = useReducer(mapaReducer, undefined, initialMapaState);
  const snack = useSnackBar();
  const insets = useSafeAreaInsets();
  const insetsNow = useRef(insets);
  useEffect(() => {
    insetsNow.current = insets;
  }, [insets]);

  // On the next turn, when the page is in place; again only when the phone turns.
  const screen = useWindowDimensions();
  useEffect(() => {
    const timer = setTimeout(() => {
      const { width, height } = Dimensions.get('window');
      const window = { width, height };
      dispatch({ type: 'layout', layout: layoutMetrics(window, insetsNow.current), window });
    }, 0);
    return () => clearTimeout(timer);
  }, [screen.width, screen.height]);

  const showSnack = snack.show;
  const { state: loadContent, reload } = useLoad<readonly Tienda[]>(
    () =>
      fetchTiendas({
        getTiendas: () => client.getTiendas(),
        // The snack bar shows nothing once the page is gone.
        notify: (text, durationMs) => showSnack({ text, durationMs }),
      }),
    [client],
  );
  const region = mapRegion(loadContent);

  useEffect(() => {
    if (loadContent.kind === 'error') showSnack({ text: texts.loadFailed });
  }, [loadContent, showSnack]);

  const tiendas = loadContent.kind === 'done' ? loadContent.value : null;
  const layout = state.layout;
  const onTap = useCallback(
    (p: Point) => {
      if (tiendas === null || tiendas.length === 0) return;
      const found = storesAtBoxPoint(p, layout, tiendas);
      if (found.length > 0) openStoreList(found);
    },
    [tiendas, layout],
  );

  // The empty view's box fills the height above the reload button.
  const [emptyBoxHeight, setEmptyBoxHeight] = useState(0);
  const onEmptyBoxLayout = useCallback((e: LayoutChangeEvent) => {
    setEmptyBoxHeight(e.nativeEvent.layout.height);
  }, []);
  // The snack bar keeps clear of the reload button.
  const [reloadHeight, setReloadHeight] = useState(0);
  const onReloadLayout = useCallback((e: LayoutChangeEvent) => {
    setReloadHeight(e.nativeEvent.layout.height);
  }, []);

  // The view is kept in the map box's terms and carried to the box shown, so
  // it outlives a reload (the plan view goes while loading) and the empty view's lower box.
  const boxHeight = region === 'stores' ? layout.mapBoxHeight : emptyBoxHeight;
  const shownBox = useMemo(
    () => ({ width: layout.planWidth, height: boxHeight, layout }),
    [layout, boxHeight],
  );
  const shownTransform = useMemo(
    () => carryView(state.mapTransform, mapBox(layout), shownBox),
    [state.mapTransform, layout, shownBox],
  );
  const onSettle = useCallback(
    (m: Matrix4) => dispatch({ type: 'settled', transform: carryView(m, shownBox, mapBox(layout)) }),
    [shownBox, layout],
  );

  const plan = (height: number, tappable: boolean) => (
    <PlanView
      width={layout.planWidth}
      height={height}
      layout={layout}
      transform={shownTransform}
      resetKey={state.transformVersion}
      selectedServices={state.selectedServices}
      onTap={tappable ? onTap : undefined}
      onGestureStart={snack.hide}
      onSettle={onSettle}
    />
  );

  let content: React.ReactNode;
  if (region === 'loading') {
    content = (
      <View style={styles.loading} testID="map-loading">
        <ActivityIndicator size="large" color={theme.primary} aria-hidden />
        <Text style={[theme.titleLarge, styles.centred]}>{texts.loading}</Text>
      </View>
    );
  } else if (region === 'stores') {
    content = <View style={styles.loaded}>{plan(layout.mapBoxHeight, true)}</View>;
  } else {
    content = (
      <View style={styles.fill}>
        <View style={styles.emptyBox} onLayout={onEmptyBoxLayout}>
          {emptyBoxHeight > 0 && plan(emptyBoxHeight, false)}
        </View>
        <View style={styles.reloadRow} onLayout={onReloadLayout}>
          <ReloadButton onPress={reload} />
        </View>
      </View>
    );
  }

  return (
    <View testID="MapaPage" style={[styles.fill, { backgroundColor: theme.primaryBackground }]}>
      <AppBar title="Mapa" />
      <View testID="map-region" style={[styles.region, { backgroundColor: theme.secondaryBackground }]}>
        {content}
        {/* Taps between and around the buttons reach the plan. */}
        <ScrollView
          style={styles.overlay}
          contentContainerStyle={styles.overlayContent}
          pointerEvents="box-none"
          scrollEnabled={state.openPanels[0] || state.openPanels[1]}
        >
          <PanelButtons
            open={state.openPanels}
            onToggle={(panel) => dispatch({ type: 'togglePanel', panel })}
          />
          {state.openPanels[0] && (
            <LegendPanel
              selected={state.selectedServices}
              onToggle={(index) => dispatch({ type: 'toggleService', index })}
            />
          )}
          {state.openPanels[1] && (
            <ZonesPanel
              selectedZone={state.selectedZone}
              onChoose={(index) => dispatch({ type: 'chooseZone', index })}
            />
          )}
        </ScrollView>
      </View>
      <View
        style={[
          styles.snackArea,
          { bottom: region === 'stores' || region === 'loading' ? 0 : regionMargin + reloadHeight },
        ]}
        pointerEvents="box-none"
      >
        {snack.element}
      </View>
    </View>
  );
}

function ReloadButton({ onPress }: { onPress: () => void }) {
  const theme = AppTheme.of();
  return (
    <Pressable
      role="button"
      aria-label={texts.reload}
      onPress={onPress}
      style={[styles.reload, { backgroundColor: theme.secondaryBackground }]}
    >
      <MaterialIcons name="refresh" size={24} color={theme.alternate} aria-hidden />
      <Text style={[theme.titleSmall, styles.centred]}>{texts.reload}</Text>
    </Pressable>
  );
}

const regionMargin = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  region: { flex: 1, margin: regionMargin, borderRadius: 8, overflow: 'hidden' },
  loading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  // The box sits under the panel buttons' row.
  loaded: { flex: 1, alignItems: 'center', paddingTop: mapBoxTop },
  emptyBox: { flex: 1, alignItems: 'center', marginTop: mapBoxTop },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '100%', pointerEvents: 'box-none' },
  overlayContent: { paddingHorizontal: 4, paddingBottom: 4, pointerEvents: 'box-none' },
  snackArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  reloadRow: { padding: 8 },
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
