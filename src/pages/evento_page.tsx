import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, override } from '../app_theme';
import { AppBar } from '../components/app_bar';
import { NetworkImage } from '../components/network_image';
import { overlays, type OverlayHandle } from '../components/overlays';
import { openPictureViewer } from '../components/picture_viewer';
import { ZoomView } from '../components/zoom_view';
import { debugLog } from '../debug_log';
import { lugaresEvento } from '../models/lugares_evento';
import { eventoImagenUrl, type Evento } from '../models/eventos_model';
import { sharePicture } from '../platform/share';
import { contentHost } from '../settings';
import { eventMap, fechaOrTodoElDia, findPlace, openingTransform } from './evento/evento_rules';
import { shareEvento } from './evento/evento_share';

const familia = require('../../assets/images/familia.png') as number;
const plano = require('../../assets/images/mapa-cambios-mar23-01.png') as number;
const pinPicture = require('../../assets/images/location-304467.png') as number;

/** Pushes the event's page over whatever is on screen. */
export function openEvento(evento: Evento): OverlayHandle {
  return overlays.push({
    kind: 'page',
    keyboardInset: true,
    label: evento.nombre ?? 'Evento',
    render: (handle) => <EventoPage evento={evento} onBack={() => handle.close()} />,
  });
}

export function EventoPage({ evento, onBack }: { evento: Evento; onBack: () => void }) {
  const theme = AppTheme.of();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page's column lies inside the safe area: a side inset narrows it.
  const width = Math.max(0, window.width - insets.left - insets.right);
  const height = window.height;
  const uri = eventoImagenUrl(contentHost, evento);
  const sharing = useRef(false);
  const pictureHeight = 0.2 * height;
  const pictureWidth = Math.min((pictureHeight * 4) / 3, 0.6 * width);
  const caption = override(theme.bodyLarge, { color: theme.secondary });

  const share = () => {
    // One share at a time: a second tap while the picture is on its way does nothing.
    if (sharing.current) return;
    sharing.current = true;
    void shareEvento(evento, {
      host: contentHost,
      fetch: (url) => fetch(url),
      sharePicture,
      log: debugLog,
    }).finally(() => {
      sharing.current = false;
    });
  };

  return (
    <View testID="EventoPage" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <AppBar
        title={evento.nombre ?? ''}
        titleMinFontSize={2}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            onPress={onBack}
            style={styles.iconButton}
          >
            <MaterialIcons name="arrow-back" size={24} color="#ffffff" aria-hidden />
          </Pressable>
        }
      />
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
              <Pressable
                testID="compartir"
                accessibilityRole="button"
                accessibilityLabel="Compartir"
                onPress={share}
                style={styles.shareButton}
              >
                <MaterialIcons name="share" size={32} color={theme.primary} aria-hidden />
              </Pressable>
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
          <EventoMap lugar={evento.lugar} screenWidth={width} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function EventoMap({ lugar, screenWidth }: { lugar: string | null; screenWidth: number }) {
  const place = findPlace(lugar, lugaresEvento);
  const map = eventMap(screenWidth, place);
  const transform = openingTransform(map);
  return (
    <View style={[styles.mapBox, { width: map.width, height: map.height }]}>
      <ZoomView
        testID="evento-map"
        width={map.width}
        height={map.height}
        transform={transform}
        minScale={1}
        maxScale={5}
        // Every build opens the view afresh (a rotation too).
        resetKey={`${map.width}x${place?.nombre ?? ''}`}
        accessibilityLabel={
          place === null ? 'Plano de Corvalia' : `Plano de Corvalia con el lugar del evento`
        }
      >
        <View style={{ width: map.width, height: map.height }}>
          <Image
            source={plano}
            contentFit="fill"
            accessibilityLabel=""
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.plan]}
          />
          {map.pin !== null && (
            <Image
              testID="evento-pin"
              source={pinPicture}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
              style={[
                styles.pin,
                { left: map.pin.left, top: map.pin.top, width: map.pin.size, height: map.pin.size * 1.5 },
              ]}
            />
          )}
        </View>
      </ZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
  shareButton: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { textAlign: 'justify', alignSelf: 'stretch' },
  fieldRow: { flexDirection: 'row', alignSelf: 'stretch' },
  captionColumn: { width: 120 },
  fieldValue: { flex: 1 },
  mapBox: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  plan: { borderRadius: 8 },
  pin: { position: 'absolute' },
});
