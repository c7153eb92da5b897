// The store detail: a dialog over whatever is on screen, with the store's
// texts, its telephone and web buttons, the plan zoomed in on it and the
// related stores. Its rules and parts are in ./tienda/.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, override } from '../app_theme';
import { IconControl } from '../components/icon_control';
import { LoadedSection, WaitingView, type Load } from '../components/loaded_section';
import { NetworkImage } from '../components/network_image';
import { type OverlayEntry, type OverlayHandle, overlays } from '../components/overlays';
import { PageScaffold } from '../components/page_scaffold';
import { PlanPinView } from '../components/plan_pin_view';
import { RetryButton } from '../components/retry_button';
import { ShareLinkControl } from '../components/share_link';
import { useSnackBar } from '../components/snack_bar';
import { StoreCard } from '../components/store_card';
import { detailHours, locationText } from '../models/tienda_texts';
import { tiendaImagenUrl, type Tienda } from '../models/tiendas_model';
import { launchUrl } from '../platform/launcher';
import { openStoreSearch } from '../search/search_delegate';
import { contentHost } from '../settings';
import { openRuta } from './ruta_page';
import { rutaTexts } from './ruta/ruta_rules';
import { ContactControl, headerButtonLook } from './tienda/contact_control';
import { storeShareText } from './tienda/tienda_rules';
import { useTiendaState } from './tienda/use_tienda_state';

/**
 * React Native's bundler turns a required image into a numeric asset reference, hence the cast. It
 * stands in for the store's logo as the image's placeholder.
 */
const familia = require('../../assets/images/familia.png') as number;

/**
 * Shown on the retry button when the related stores' load fails; pressing it asks again.
 */
export const relatedErrorText = 'Error de conexión al cargar el carrusel.';
/**
 * Shown when the load succeeds with an empty list. That includes a store without an id, for which
 * `fetchRelacionadas` answers with an empty list and sends no request.
 */
export const noRelatedText = 'Un púnto de referencia de la Zona Metropolitana de Ostrevia';

/** The store detail as a dialog over the current screen; from a detail, it stacks another. */
export function openTienda(tienda: Tienda): OverlayHandle {
  // The dialog needs a label even for a nameless store, so null and the empty string both fall
  // back to 'Tienda'.
  return pushDetailLayer({
    label: tienda.nombre !== null && tienda.nombre !== '' ? tienda.nombre : 'Tienda',
    // Closing goes through this layer's own handle, so the back control of a stacked detail closes
    // that detail and leaves the one below open.
    render: (handle) => <TiendaPage tienda={tienda} onClose={() => handle.close()} />,
  });
}

/** The dialog every store detail is shown in, padded by the on-screen keyboard. */
export function pushDetailLayer(entry: Pick<OverlayEntry, 'label' | 'render' | 'onClosed'>): OverlayHandle {
  // Details opened from a card and from a link both pass here, so they share one kind of dialog.
  // The entry is spread last: if its type were widened to include `kind` or `keyboardInset`, a
  // caller could override the values set here.
  return overlays.push({ kind: 'dialog', keyboardInset: true, ...entry });
}

interface TiendaPageProps {
  /**
   * The whole record, already loaded by whoever opens the page. Only the related stores are
   * requested from here.
   */
  tienda: Tienda;
  /** The back control; without it the page shows none. */
  onClose?: () => void;
}

export function TiendaPage({ tienda, onClose }: TiendaPageProps) {
  const theme = AppTheme.of();
  // W is the window's width less the side insets, H its full height. A null `area` means there is
  // no walking route to offer and a null `linkTarget` that the store has no id to share; each
  // hides its button below.
  const { values, width: W, height: H, map, area, linkTarget, related } = useTiendaState(tienda);
  // Shared by the "Horario:" and "Ubicación:" labels, which also have a fixed width so that their
  // values line up.
  const label = override(theme.titleSmall, { color: theme.secondary });
  // Follows the height, so the logo shrinks when the phone is turned: 183 at a height of 915, 82.4
  // at 412. The image's icon is capped at 48 and at half the logo, so it drops to 41.2 in the
  // second case.
  const logoSide = 0.2 * H;
  const snack = useSnackBar();

  // The title's side room matches its controls: 96 for the route and search buttons, 48 for search
  // alone. The launch handlers can use the telephone and web values unchecked, because
  // `ContactControl` shows its crossed-out sign instead of a button when the address is empty.
  // Only the description disappears when empty; hours and location always have a text to show.
  // Search receives `openTienda`, so a store chosen there opens as another detail. The snack bar's
  // element stands outside the ScrollView so that it does not scroll away with the column.
  return (
    <PageScaffold
      testID="TiendaPage"
      style={styles.page}
      title={values.nombre}
      safeArea={false}
      leading={
        onClose && <IconControl icon="arrow-back" label="Volver" onPress={onClose} testID="tienda-back" />
      }
      sideWidth={area !== null ? 96 : 48}
      // Two controls at the end (and as much room at the start, to centre it): a long name shrinks as far as it must.
      titleMinFontSize={area !== null ? 2 : 12}
      actions={
        <>
          {area !== null && (
            <IconControl
              icon="directions-walk"
              label={rutaTexts.open}
              onPress={() => openRuta(values.nombre, area)}
              testID="tienda-ruta"
            />
          )}
          <IconControl
            icon="search"
            label="Buscar"
            onPress={() => openStoreSearch({ openStore: openTienda })}
          />
        </>
      }
    >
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
          {linkTarget !== null && (
            <ShareLinkControl
              testID="tienda-compartir"
              label="Compartir tienda"
              link={{ target: linkTarget, text: storeShareText(tienda), title: values.nombre || 'Corvalia' }}
              snack={snack}
              {...headerButtonLook(theme, W)}
            />
          )}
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
        <PlanPinView
          testID="tienda-plan"
          pinTestID="tienda-pin"
          accessibilityLabel={map.pin ? 'Plano con la ubicación de la tienda' : 'Plano del centro comercial'}
          width={map.width}
          height={map.height}
          transform={map.transform}
          pin={map.pin}
          // Lets a pin at the plan's edge be panned into view once zoomed.
          panMargin={map.panMargin}
        />
        <Text
          accessibilityRole="header"
          style={[override(theme.headlineSmall, { color: theme.secondary }), styles.heading]}
        >
          Otras tiendas
        </Text>
        <TiendasRelacionadas related={related} />
      </ScrollView>
      {snack.element}
    </PageScaffold>
  );
}

/** "Otras tiendas": the related stores' load, with its error button. */
function TiendasRelacionadas({ related }: { related: Load<readonly Tienda[]> }) {
  const theme = AppTheme.of();
  // The load belongs to `useTiendaState` and is only displayed here, so drawing this section again
  // does not repeat the request; `reload` does.
  const { state, reload } = related;
  // Card keys join id and position because ids may be null or repeated: two stores without an id
  // become 'x-0' and 'x-1'. Pressing a card stacks that store's detail over this one, so going
  // back returns to the present store.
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
        error={<RetryButton testID="related-retry" text={relatedErrorText} onPress={reload} />}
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

/**
 * The column aligns its children to the start, so whatever should fill the width has to set
 * `alignSelf: 'stretch'` itself. Its padding of 8 on both sides leaves 396 of a 412 wide page, the
 * very width the plan is given, so the padding and the plan's width rule must change together. In
 * a text row the value takes what the label leaves: 396 - 120 = 276.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  column: { padding: 8, gap: 12, alignItems: 'flex-start' },
  header: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  label: { width: 120 },
  value: { flex: 1 },
  heading: { alignSelf: 'stretch', textAlign: 'center' },
  related: { alignSelf: 'stretch', gap: 8 },
  centred: { textAlign: 'center' },
});
