// The store detail: a dialog over whatever is on screen, with the store's
// texts, its telephone and web buttons, the plan zoomed in on it and the
// related stores.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, override } from '../app_theme';
import { AppBar } from '../components/app_bar';
import { IconControl } from '../components/icon_control';
import { LoadedSection, useLoad, WaitingView } from '../components/loaded_section';
import { type OverlayHandle, overlays } from '../components/overlays';
import { StoreCard } from '../components/store_card';
import { ZoomView } from '../components/zoom_view';
import { detailHours, locationText } from '../models/tienda_texts';
import { tiendaImagenUrl, type Tienda } from '../models/tiendas_model';
import { NetworkImage } from '../components/network_image';
import { launchUrl } from '../platform/launcher';
import { useClients } from '../providers/clients_context';
import type { ContentClients } from '../providers/content_clients';
import { openStoreSearch } from '../search/search_delegate';
import { contentHost } from '../settings';
import { detailMap, detailValues, relatedId } from './tienda/tienda_rules';

const familia = require('../../assets/images/familia.png') as number;
const plan = require('../../assets/images/mapa-cambios-mar23-01.png') as number;
const pinPicture = require('../../assets/images/location-304467.png') as number;

export const relatedErrorText = 'Error de conexión al cargar el carrusel.';
export const noRelatedText = 'Un púnto de referencia de la Zona Metropolitana de Ostrevia';

/** The store detail as a dialog over the current screen; from a detail, it stacks another. */
export function openTienda(tienda: Tienda): OverlayHandle {
  return overlays.push({
    kind: 'dialog',
    keyboardInset: true,
    label: tienda.nombre !== null && tienda.nombre !== '' ? tienda.nombre : 'Tienda',
    render: (handle) => <TiendaPage tienda={tienda} onClose={() => handle.close()} />,
  });
}

interface TiendaPageProps {
  tienda: Tienda;
  /** The back control; without it the page shows none. */
  onClose?: () => void;
}

export function TiendaPage({ tienda, onClose }: TiendaPageProps) {
  const theme = AppTheme.of();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The dialog sits inside the safe area: a landscape cutout narrows it.
  const W = Math.max(0, window.width - insets.left - insets.right);
  const H = window.height;
  // Each page makes its own client, as every page does.
  const { tiendas: tiendasProvider } = useClients();
  const values = detailValues(tienda);
  const map = detailMap(W, values.poligono);
  const label = override(theme.titleSmall, { color: theme.secondary });
  const logoSide = 0.2 * H;

  return (
    <View testID="TiendaPage" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <AppBar
        title={values.nombre}
        safeTop={false}
        leading={
          onClose && <IconControl icon="arrow-back" label="Volver" onPress={onClose} testID="tienda-back" />
        }
        actions={
          <IconControl
            icon="search"
            label="Buscar"
            onPress={() => openStoreSearch({ openStore: openTienda })}
          />
        }
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <NetworkImage
            testID="tienda-logo"
            uri={tiendaImagenUrl(contentHost, tienda)}
            placeholder={familia}
            style={{
              width: logoSide,
              height: logoSide,
              borderRadius: 8,
              backgroundColor: theme.secondaryBackground,
            }}
            contentFit="cover"
            accessibilityLabel={
              values.nombre !== '' ? `Logotipo de ${values.nombre}` : 'Logotipo de la tienda'
            }
            iconSize={Math.min(48, logoSide / 2)}
          />
          <ContactControl
            kind="phone"
            address={values.telefono}
            screenWidth={W}
            onLaunch={() => launchUrl(`tel://${values.telefono}`)}
          />
          <ContactControl
            kind="web"
            address={values.web}
            screenWidth={W}
            onLaunch={() => launchUrl(`https://${values.web}`)}
          />
        </View>
        {values.descripcion !== '' && (
          <Text testID="tienda-descripcion" style={theme.titleSmall}>
            {values.descripcion}
          </Text>
        )}
        <View style={styles.row}>
          <Text style={[label, styles.label]}>Horario:</Text>
          <Text testID="tienda-horario" style={[theme.titleSmall, styles.value]}>
            {detailHours(tienda)}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[label, styles.label]}>Ubicación:</Text>
          <Text testID="tienda-ubicacion" style={[theme.titleSmall, styles.value]}>
            {locationText(tienda)}
          </Text>
        </View>
        <View style={[styles.mapBox, { width: map.width }]}>
          <ZoomView
            testID="tienda-plan"
            accessibilityLabel={
              map.pin ? 'Plano con la ubicación de la tienda' : 'Plano del centro comercial'
            }
            width={map.width}
            height={map.height}
            transform={map.transform}
            minScale={1}
            maxScale={5}
            // Lets a pin at the plan's edge be panned into view once zoomed.
            panMargin={map.panMargin}
          >
            <Image
              source={plan}
              style={{ width: map.width, height: map.height, borderRadius: 8 }}
              contentFit="fill"
              accessibilityLabel=""
            />
            {map.pin && (
              <Image
                testID="tienda-pin"
                source={pinPicture}
                style={[styles.pin, map.pin]}
                contentFit="contain"
                accessibilityLabel=""
              />
            )}
          </ZoomView>
        </View>
        <Text
          accessibilityRole="header"
          style={[override(theme.headlineSmall, { color: theme.secondary }), styles.heading]}
        >
          Otras tiendas
        </Text>
        <TiendasRelacionadas tiendasProvider={tiendasProvider} tiendaId={relatedId(tienda)} />
      </ScrollView>
    </View>
  );
}

interface ContactProps {
  kind: 'phone' | 'web';
  address: string;
  screenWidth: number;
  onLaunch: () => void;
}

/** The telephone or web button, or its crossed-out sign when the store has no such address. */
function ContactControl({ kind, address, screenWidth, onLaunch }: ContactProps) {
  const theme = AppTheme.of();
  const iconSize = 0.075 * screenWidth;
  const blockSize = 0.125 * screenWidth;
  // The outlined telephone; Material's "web" is a browser window (the community set's "web" is a globe).
  const icon =
    kind === 'phone' ? (
      <MaterialCommunityIcons name="phone-outline" size={iconSize} color={theme.primary} aria-hidden />
    ) : (
      <MaterialIcons name="web" size={iconSize} color={theme.primary} aria-hidden />
    );

  if (address === '') {
    const block = <MaterialIcons name="block" size={blockSize} color={theme.tertiary} aria-hidden />;
    const centred = (node: ReactNode) => <View style={styles.stacked}>{node}</View>;
    return (
      <View
        testID={kind === 'phone' ? 'tienda-sin-telefono' : 'tienda-sin-web'}
        accessible
        role="img"
        accessibilityLabel={kind === 'phone' ? 'Sin teléfono' : 'Sin sitio web'}
        style={{ width: blockSize, height: blockSize }}
      >
        {/* The phone lies over the sign; the sign lies over the web icon. */}
        {kind === 'phone' ? (
          <>
            {centred(block)}
            {centred(icon)}
          </>
        ) : (
          <>
            {centred(icon)}
            {centred(block)}
          </>
        )}
      </View>
    );
  }
  return (
    <Pressable
      testID={kind === 'phone' ? 'tienda-llamar' : 'tienda-web'}
      accessibilityRole="button"
      accessibilityLabel={kind === 'phone' ? 'Llamar a la tienda' : 'Abrir sitio web de la tienda'}
      onPress={onLaunch}
      style={({ pressed }) => [styles.flatButton, pressed && { backgroundColor: theme.alternate + '33' }]}
    >
      {icon}
    </Pressable>
  );
}

interface RelatedProps {
  tiendasProvider: Pick<ContentClients['tiendas'], 'buscarRelacionadas'>;
  /** Null for a store without an id: there is nothing to ask for. */
  tiendaId: string | null;
}

/** "Otras tiendas": asked for once when shown, and again only from the error button. */
export function TiendasRelacionadas({ tiendasProvider, tiendaId }: RelatedProps) {
  const theme = AppTheme.of();
  const { state, reload } = useLoad<readonly Tienda[]>(
    () => (tiendaId === null ? Promise.resolve([]) : tiendasProvider.buscarRelacionadas(tiendaId)),
    [tiendasProvider, tiendaId],
  );
  return (
    <View style={styles.related}>
      <LoadedSection
        state={state}
        isEmpty={(list) => list.length === 0}
        waiting={<WaitingView height={230} />}
        empty={
          <Text
            testID="related-empty"
            style={[override(theme.titleSmall, { color: theme.primary }), styles.centred]}
          >
            {noRelatedText}
          </Text>
        }
        error={
          <Pressable
            testID="related-retry"
            accessibilityRole="button"
            onPress={reload}
            style={({ pressed }) => [
              styles.retry,
              { backgroundColor: theme.primaryBackground },
              pressed && { backgroundColor: theme.secondaryBackground },
            ]}
          >
            <MaterialIcons name="refresh" size={24} color={theme.alternate} aria-hidden />
            <Text style={[theme.titleSmall, styles.centred, styles.retryText]}>{relatedErrorText}</Text>
          </Pressable>
        }
      >
        {(list) =>
          list.map((t, i) => (
            <StoreCard
              key={`${t.id ?? 'x'}-${i}`}
              testID="related-card"
              tienda={t}
              variant="related"
              onPress={() => openTienda(t)}
            />
          ))
        }
      </LoadedSection>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  column: { padding: 8, gap: 12, alignItems: 'flex-start' },
  header: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  flatButton: {
    minWidth: 48,
    minHeight: 48,
    padding: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stacked: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  label: { width: 120 },
  value: { flex: 1 },
  mapBox: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  pin: { position: 'absolute' },
  heading: { alignSelf: 'stretch', textAlign: 'center' },
  related: { alignSelf: 'stretch', gap: 8 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    padding: 12,
    borderRadius: 8,
  },
  retryText: { flexShrink: 1 },
  centred: { textAlign: 'center' },
});
