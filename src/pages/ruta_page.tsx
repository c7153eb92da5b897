// The walking route to a store: a page over the store detail with where the
// route starts ("Desde": an entrance, or another store through the store
// search), the plan fitted to the route, the walk's length and time and its
// steps, and "Compartir ruta". Its rules and parts are in ./ruta/.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, override } from '../app_theme';
import { IconControl } from '../components/icon_control';
import { type OverlayHandle, overlays } from '../components/overlays';
import { PageScaffold } from '../components/page_scaffold';
import { ShareLinkControl } from '../components/share_link';
import { useSnackBar } from '../components/snack_bar';
import { stepsHeading, WalkStepList } from '../components/walk_step_list';
import type { Tienda } from '../models/tiendas_model';
import { openStoreSearch } from '../search/search_delegate';
import { EntranceSelect } from './ruta/entrance_select';
import { RutaPlan } from './ruta/ruta_plan';
import { noRouteFrom, rutaTexts, rutaTitle, storeStart } from './ruta/ruta_rules';
import { useRutaState } from './ruta/use_ruta_state';

/** The route page over whatever is on screen; back and "Volver" close it. */
export function openRuta(nombre: string, area: string): OverlayHandle {
  return overlays.push({
    kind: 'page',
    label: rutaTitle(nombre),
    render: (handle) => <RutaPage nombre={nombre} area={area} onClose={() => handle.close()} />,
  });
}

interface RutaPageProps {
  /** The store's name, as its detail shows it. */
  nombre: string;
  /** The area whose door the route leads to. */
  area: string;
  onClose: () => void;
}

export function RutaPage({ nombre, area, onClose }: RutaPageProps) {
  const theme = AppTheme.of();
  const insets = useSafeAreaInsets();
  const { state, view, said, label, focus, share, layout, chooseEntrance, chooseStore, focusStep } =
    useRutaState(area, nombre);
  const snack = useSnackBar();

  // A store chosen in the search starts the route at its door; back from the search changes nothing.
  const pickStore = () => {
    const search = openStoreSearch({
      openStore: (tienda: Tienda) => {
        search.close();
        const from = storeStart(tienda);
        if (from.area === null) snack.show({ text: noRouteFrom(from.nombre) });
        else chooseStore(from.area, from.nombre);
      },
    });
  };

  const select = (
    <EntranceSelect
      entrances={state.entrances}
      label={label}
      selected={state.from.kind === 'entrance' ? state.from.name : null}
      onSelect={chooseEntrance}
      onOtherStore={pickStore}
    />
  );
  // A live region: read out when the page opens and whenever another start changes it.
  const walk = (
    <Text
      testID="ruta-texto"
      accessibilityLiveRegion="polite"
      style={[override(theme.headlineSmall, { color: theme.secondary, fontWeight: '700' }), styles.walk]}
    >
      {said}
    </Text>
  );
  const plan = view && (
    <RutaPlan
      route={view.route}
      focus={focus}
      layout={layout}
      resetKey={`${label}|${state.focus ?? ''}`}
      accessibilityLabel={`Plano con la ruta desde ${label} hasta ${nombre}`}
    />
  );
  const steps = view && (
    <View style={styles.steps}>
      <Text
        role="heading"
        style={override(theme.titleMedium, { color: theme.primaryText, fontWeight: '700' })}
      >
        {stepsHeading}
      </Text>
      <ScrollView
        testID="ruta-steps"
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: insets.bottom + pad }}
      >
        <WalkStepList steps={view.steps} selected={state.focus} onSelect={focusStep} />
      </ScrollView>
    </View>
  );

  return (
    <PageScaffold
      testID="RutaPage"
      title={rutaTitle(nombre)}
      // As on the store's detail: one line, a long name shrinking as far as it must.
      titleMinFontSize={2}
      leading={<IconControl icon="arrow-back" label={rutaTexts.back} onPress={onClose} testID="ruta-back" />}
      actions={
        share && (
          <ShareLinkControl testID="ruta-compartir" label={rutaTexts.share} link={share} snack={snack} />
        )
      }
    >
      <View
        style={[
          styles.body,
          layout.side && styles.sideBody,
          { paddingLeft: insets.left + pad, paddingRight: insets.right + pad },
          layout.side && { paddingBottom: insets.bottom + pad },
        ]}
      >
        {layout.side ? (
          <>
            {plan}
            <View style={styles.side}>
              {select}
              {walk}
              {steps}
            </View>
          </>
        ) : (
          <>
            {select}
            {plan}
            {walk}
            {steps}
          </>
        )}
      </View>
      {snack.element}
    </PageScaffold>
  );
}

const pad = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: pad, gap: 12, alignItems: 'center' },
  sideBody: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1, gap: 8, alignSelf: 'stretch' },
  walk: { alignSelf: 'stretch', textAlign: 'center', minHeight: 32 },
  steps: { flex: 1, alignSelf: 'stretch', gap: 4 },
});
