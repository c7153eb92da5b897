// The walking route to a store: a page over the store detail with the
// entrance it starts from ("Desde"), the plan fitted to the route and the
// walk's length and time. Its rules and parts are in ./ruta/.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { override, useAppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';
import { IconControl } from '../components/icon_control';
import { type OverlayHandle, overlays } from '../components/overlays';
import { EntranceSelect } from './ruta/entrance_select';
import { RutaPlan } from './ruta/ruta_plan';
import { rutaTexts, rutaTitle } from './ruta/ruta_rules';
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
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { state, view, layout, chooseEntrance } = useRutaState(area);
  const said = useAnnounced(view?.text ?? '');

  const select = (
    <EntranceSelect entrances={state.entrances} selected={state.from} onSelect={chooseEntrance} />
  );
  // A live region: read out when the page opens and whenever another entrance changes it.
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
      width={layout.planWidth}
      height={layout.planHeight}
      resetKey={state.from}
      accessibilityLabel={`Plano con la ruta desde ${state.from} hasta ${nombre}`}
    />
  );

  return (
    <View testID="RutaPage" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <AppBar
        title={rutaTitle(nombre)}
        // As on the store's detail: one line, a long name shrinking as far as it must.
        titleMinFontSize={2}
        leading={
          <IconControl icon="arrow-back" label={rutaTexts.back} onPress={onClose} testID="ruta-back" />
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.body,
          layout.side && styles.sideBody,
          {
            paddingLeft: insets.left + pad,
            paddingRight: insets.right + pad,
            paddingBottom: insets.bottom + pad,
          },
        ]}
      >
        {layout.side ? (
          <>
            {plan}
            <View style={styles.side}>
              {select}
              {walk}
            </View>
          </>
        ) : (
          <>
            {select}
            {walk}
            {plan}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The text a live region holds: empty when it first appears, then the text,
 * so that a screen reader reads it out on opening as on every change.
 */
function useAnnounced(text: string): string {
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(text), 0);
    return () => clearTimeout(timer);
  }, [text]);
  return said;
}

const pad = 8;

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  body: { paddingTop: pad, gap: 12, alignItems: 'center' },
  sideBody: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1, gap: 12, alignSelf: 'stretch' },
  walk: { alignSelf: 'stretch', textAlign: 'center', minHeight: 32 },
});
