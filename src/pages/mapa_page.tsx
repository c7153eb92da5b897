// The "mapa" tab: the mall's floor plan, zoomable, with the services' layers
// and the zones, the stores of a tapped area, and "Lo más cercano": the walk
// to the nearest place of a kind, or to the store a link names. Its state,
// rules and parts are in ./mapa/.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme';
import { WalkRouteView } from '../components/gesture_views';
import { WaitingView } from '../components/loaded_section';
import { PageScaffold } from '../components/page_scaffold';
import { RetryButton } from '../components/retry_button';
import type { Matrix4, Point } from '../components/zoom_transform';
import { openAreaStoreList } from './mapa/area_store_list';
import { LegendPanel, PanelButtons, ZonesPanel } from './mapa/map_panels';
import { MapPlanView } from './mapa/map_plan_view';
import { boxPointToPlan, mapBoxTop, mapRow, storesAtBoxPoint, texts } from './mapa/mapa_rules';
import { tapSetsStart } from './mapa/mapa_state';
import { NearestControls } from './mapa/nearest_controls';
import { useMapaState } from './mapa/use_mapa_state';

export function MapaPage() {
  const theme = AppTheme.of();
  const { state, dispatch, region, tiendas, reload, snack, walk: walkView } = useMapaState();

  const layout = state.layout;
  const onTap = useCallback(
    (p: Point) => {
      if (tiendas === null || tiendas.length === 0) return;
      const found = storesAtBoxPoint(p, layout, tiendas);
      if (found.length > 0) openAreaStoreList(found);
    },
    [tiendas, layout],
  );
  const onSettle = useCallback((view: Matrix4) => dispatch({ type: 'settled', transform: view }), [dispatch]);
  const { answer, spot } = walkView;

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

  // While "Lo más cercano" waits for the start, the next tap sets it instead of listing stores.
  const placing = tapSetsStart(state);
  const walk = state.walk;
  const [rowSize, setRowSize] = useState({ width: 0, height: 0 });
  const onRowLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setRowSize({ width, height });
  }, []);
  const row = { ...rowSize, ...mapRow(rowSize.width, layout.planWidth, walk.stage !== 'off') };
  const plan = (height: number, tappable: boolean) => (
    <View
      style={[
        styles.planRow,
        { height },
        // Beside the walk's card the box keeps to the row's end; centred otherwise.
        row.cardWidth > 0 && { alignItems: 'flex-start', paddingLeft: row.boxLeft },
      ]}
      onLayout={onRowLayout}
    >
      <MapPlanView
        height={height}
        layout={layout}
        view={state.mapTransform}
        resetKey={state.transformVersion}
        selectedServices={state.selectedServices}
        onTap={
          placing
            ? (p) =>
                dispatch({
                  type: 'placeStart',
                  at: boxPointToPlan(p, { width: layout.planWidth, height }, layout),
                })
            : tappable
              ? onTap
              : undefined
        }
        onGestureStart={snack.hide}
        onSettle={onSettle}
      >
        {answer ? (
          <WalkRouteView
            points={answer.route.points}
            startLabel={answer.startLabel}
            endPin
            focus={walkView.focus}
            testID="map-route"
          />
        ) : spot ? (
          // Where the visit's link put the visitor, with no walk drawn.
          <WalkRouteView points={[spot.point]} startLabel={spot.label} testID="map-start" />
        ) : undefined}
      </MapPlanView>
      <NearestControls
        planWidth={layout.planWidth}
        row={row}
        open={state.nearestOpen}
        walk={walk}
        answer={answer}
        title={walkView.title}
        stepsOpen={state.stepsOpen}
        onToggle={() => dispatch({ type: 'toggleNearest' })}
        onChoose={walkView.chooseNearest}
        onToggleSteps={() => dispatch({ type: 'toggleSteps' })}
        onFocusStep={(index) => dispatch({ type: 'focusStep', index })}
        onCover={walkView.setCover}
        onClose={() => dispatch({ type: 'closeRoute' })}
      />
    </View>
  );

  let content: React.ReactNode;
  if (region === 'loading') {
    content = <WaitingView label={texts.loading} testID="map-loading" />;
  } else if (region === 'stores') {
    content = <View style={styles.loaded}>{plan(layout.mapBoxHeight, true)}</View>;
  } else {
    content = (
      <View style={styles.fill}>
        <View style={styles.emptyBox} onLayout={onEmptyBoxLayout}>
          {emptyBoxHeight > 0 && plan(emptyBoxHeight, false)}
        </View>
        <View onLayout={onReloadLayout}>
          <RetryButton
            text={texts.reload}
            onPress={reload}
            background={theme.secondaryBackground}
            pressedBackground={theme.primaryBackground}
            elevated
            style={styles.reload}
          />
        </View>
      </View>
    );
  }

  return (
    <PageScaffold testID="MapaPage" title="Mapa">
      {/* The plan's box and its controls keep inside the side insets. */}
      <SafeAreaView
        testID="map-region"
        mode="margin"
        edges={['left', 'right']}
        style={[styles.region, { backgroundColor: theme.secondaryBackground }]}
      >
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
      </SafeAreaView>
      <View
        style={[
          styles.snackArea,
          { bottom: region === 'stores' || region === 'loading' ? 0 : regionMargin + reloadHeight },
        ]}
        pointerEvents="box-none"
      >
        {snack.element}
      </View>
    </PageScaffold>
  );
}

/**
 * Also part of the snack area's bottom offset, which counts from the page's edge and not the
 * region's: a reload row measured at 60 gives 8 + 60 = 68.
 */
const regionMargin = 8;

/**
 * emptyBox uses a margin where loaded uses padding, because onLayout's height includes padding but
 * not margin; with padding the plan would be too tall by mapBoxTop.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  region: { flex: 1, margin: regionMargin, borderRadius: 8, overflow: 'hidden' },
  // The box sits under the panel buttons' row.
  loaded: { flex: 1, alignItems: 'center', paddingTop: mapBoxTop },
  emptyBox: { flex: 1, alignItems: 'center', marginTop: mapBoxTop },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '100%', pointerEvents: 'box-none' },
  overlayContent: { paddingHorizontal: 4, paddingBottom: 4, pointerEvents: 'box-none' },
  snackArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  reload: { margin: 8 },
  // The plan's box centred in the row, "Lo más cercano" over the whole row.
  planRow: { alignSelf: 'stretch', alignItems: 'center' },
});
