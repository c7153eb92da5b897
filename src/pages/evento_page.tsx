/*
 * Opens one event as a pushed page and lays out its details. openEvento gives overlays a render
 * function that keeps the event it was called with; the overlay's handle goes back to the caller
 * and, wrapped as onBack, to the page's back control. EventoPage keeps no state of its own:
 * useEventoState supplies the usable width, the window height, the picture's address and the share
 * action, and the picture's size is worked out from them at each render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, override } from '../app_theme';
import { IconControl } from '../components/icon_control';
import { NetworkImage } from '../components/network_image';
import { overlays, type OverlayHandle } from '../components/overlays';
import { PageScaffold } from '../components/page_scaffold';
import { openPictureViewer } from '../components/picture_viewer';
import type { Evento } from '../models/eventos_model';
import { EventPlan } from './evento/event_plan';
import { fechaOrTodoElDia } from './evento/evento_rules';
import { useEventoState } from './evento/use_evento_state';

/**
 * Metro resolves an image require to a numeric asset id, hence the cast; the path has to stay a
 * literal for the bundler to find the picture.
 */
const familia = require('../../assets/images/familia.png') as number;

/** Pushes the event's page over whatever is on screen. */
export function openEvento(evento: Evento): OverlayHandle {
  return overlays.push({
    kind: 'page',
    keyboardInset: true,
    label: evento.nombre ?? 'Evento',
    // Closing goes through this overlay's own handle, so the page needs no knowledge of what lies
    // under it.
    render: (handle) => <EventoPage evento={evento} onBack={() => handle.close()} />,
  });
}

export function EventoPage({ evento, onBack }: { evento: Evento; onBack: () => void }) {
  const theme = AppTheme.of();
  const { width, height, uri, share } = useEventoState(evento);
  // A fifth of the full window height, insets included: 160 at a height of 800, 80 at 400.
  const pictureHeight = 0.2 * height;
  // The picture is 4:3 unless that passes 0.6 of the column, which keeps room for the share
  // control and the date. At a window height of 800 the 4:3 width is 213.3: a column of 400 allows
  // 240 and leaves it alone, one of 320 caps it at 192.
  const pictureWidth = Math.min((pictureHeight * 4) / 3, 0.6 * width);
  const caption = override(theme.bodyLarge, { color: theme.secondary });

  return (
    <PageScaffold
      testID="EventoPage"
      title={evento.nombre ?? ''}
      titleMinFontSize={2}
      leading={<IconControl label="Volver" icon="arrow-back" onPress={onBack} />}
    >
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.pictureRow}>
            <NetworkImage
              testID="evento-picture"
              uri={uri}
              contentFit="cover"
              placeholder={familia}
              transitionMs={300}
              iconSize={80}
              accessibilityLabel={`Imagen de ${evento.nombre ?? 'el evento'}`}
              onPress={
                uri === null
                  ? undefined
                  : () => openPictureViewer({ source: uri, minScale: 1, maxScale: 6, heightFraction: 0.8 })
              }
              style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
            />
            {/* At least as high as the picture, and higher when a long date needs the lines. */}
            <View style={[styles.shareColumn, { minHeight: pictureHeight }]}>
              <IconControl
                testID="compartir"
                label="Compartir"
                icon="share"
                size={32}
                color={theme.primary}
                onPress={share}
                style={styles.shareButton}
              />
              <Text testID="evento-fecha" style={[theme.titleSmall, styles.fecha, { color: theme.primary }]}>
                {fechaOrTodoElDia(evento.fecha)}
              </Text>
            </View>
          </View>
          <Text style={[theme.bodyLarge, styles.description]}>{evento.descripcion ?? ''}</Text>
          <View style={styles.fieldRow}>
            <Text style={[caption, styles.captionColumn]}>Hora:</Text>
            <Text testID="evento-hora" style={[theme.bodyLarge, styles.fieldValue]}>
              {fechaOrTodoElDia(evento.hora)}
            </Text>
          </View>
          <View style={styles.fieldRow}>
            <Text style={[caption, styles.captionColumn]}>Lugar:</Text>
            <Text style={[theme.bodyLarge, styles.fieldValue]}>{evento.lugar ?? ''}</Text>
          </View>
          <EventPlan lugar={evento.lugar} screenWidth={width} />
        </ScrollView>
      </SafeAreaView>
    </PageScaffold>
  );
}

/**
 * The column aligns its children to the start, so the picture row, the description and the field
 * rows have to stretch themselves to its full width. shareColumn may shrink, which makes a long
 * date wrap beside the fixed-size picture. The captions' fixed 120 lines the values up, and
 * fieldValue takes what is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'flex-start', padding: 8, gap: 8 },
  pictureRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  picture: { borderRadius: 8 },
  shareColumn: {
    flexShrink: 1,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 4,
  },
  fecha: { textAlign: 'center' },
  // A flat button with slightly rounded corners.
  shareButton: { borderRadius: 4 },
  description: { textAlign: 'justify', alignSelf: 'stretch' },
  fieldRow: { flexDirection: 'row', alignSelf: 'stretch' },
  captionColumn: { width: 120 },
  fieldValue: { flex: 1 },
});
