/*
 * Draws the home page's events block: a coloured picture band behind, and over it a carousel of
 * event cards with arrows and a counter. EventsSection hands the load state to LoadedSection,
 * which gets a view for waiting, empty and error and a function that turns a loaded list into
 * EventsCarousel. That component sizes itself with eventosBox, drives the carousel through a ref
 * and hears of page changes through onIndexChange, which feeds the counter. Pressing a card passes
 * its event object straight to openEvento, so the pushed page shows the same data without loading
 * it.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, override } from '../../app_theme';
import { AutoSizeText } from '../../components/auto_size_text';
import { IconControl, IconGlyph } from '../../components/icon_control';
import type { LoadState } from '../../components/load_state';
import { LoadedSection, WaitingView } from '../../components/loaded_section';
import { NetworkImage } from '../../components/network_image';
import { eventoImagenUrl, type Evento } from '../../models/eventos_model';
import { contentHost } from '../../settings';
import { openEvento } from '../evento_page';
import { BandTitle, sides } from './fixed_sections';
import { carouselRules, eventosBox, waitingHeight, type Screen } from './home_rules';
import { PagedCarousel } from '../../components/gesture_views';
import type { PagedCarouselHandle } from '../../components/paged_carousel';
import { cardShadow } from './promotions_section';

export const eventosEmptyText = 'En espera de nuevos eventos para el fin de semana';
export const eventosErrorText = 'Error de conexión al cargar los eventos.';

/**
 * The band is positioned absolutely and adds no height to the block. The content's minimum height
 * is derived from this, so a short message cannot leave the band sticking out below: 48 + (250 -
 * 48) = 250.
 */
const bandHeight = 250;
/**
 * Used twice, as the content's top margin and as the part taken off its minimum height; the two
 * have to stay equal for that sum to hold. The band's title has to fit in this strip, or the cards
 * would cover it.
 */
const carouselTop = 48;
// Room under the cards for the page counter.
const counterHeight = 48;

interface Props {
  state: LoadState<readonly Evento[]>;
  screen: Screen;
  /**
   * Has to agree with screen: eventosBox works from screen alone, while the card's arrangement and
   * picture size follow this flag.
   */
  landscape: boolean;
}

/** The events block: the picture band with its title, the carousel starting 48 below its top. */
export function EventsSection({ state, screen, landscape }: Props) {
  const theme = AppTheme.of();
  // The empty and error messages stand on the band's primary colour, so they take the text style
  // meant for coloured grounds.
  const messageStyle = theme.onColourText.titleSmall;
  return (
    // The picture band reaches the edges; the carousel keeps inside the side insets.
    <SafeAreaView
      testID="eventos"
      edges={sides}
      style={[styles.block, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={[styles.band, { backgroundColor: theme.primary }]}>
        <Image
          source={require('../../../assets/images/back-home-eventos.jpg')}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.halfOpaque]}
        />
        <View style={styles.bandTitle}>
          <BandTitle text="Próximos eventos" />
        </View>
      </View>
      <View style={styles.content}>
        <LoadedSection
          state={state}
          isEmpty={(list) => list.length === 0}
          waiting={
            // The box reaches below the blue band onto the light block: the indicator
            // sits on a disc of its own, so it shows on either.
            <View style={[{ height: waitingHeight('eventos', screen) }, styles.waitingBox]}>
              <WaitingView
                color={theme.secondary}
                height={64}
                style={[styles.waitingDisc, cardShadow, { backgroundColor: theme.secondaryBackground }]}
              />
            </View>
          }
          empty={
            <View testID="eventos-empty" style={styles.message}>
              <AutoSizeText style={[messageStyle, styles.centred]} maxLines={3} minFontSize={2}>
                {eventosEmptyText}
              </AutoSizeText>
            </View>
          }
          error={
            <View testID="eventos-error" style={styles.message}>
              <AutoSizeText style={[messageStyle, styles.centred]} maxLines={2} minFontSize={12}>
                {eventosErrorText}
              </AutoSizeText>
            </View>
          }
        >
          {(eventos) => <EventsCarousel eventos={eventos} screen={screen} landscape={landscape} />}
        </LoadedSection>
      </View>
    </SafeAreaView>
  );
}

/**
 * Lays the paged cards, the arrows and the counter into one box. It expects at least one event,
 * since the counter starts at current + 1 and would read 1/0 for none; the isEmpty test given to
 * LoadedSection marks such lists. With one or two events carouselRules turns off both the timer
 * and the wrapping, and from three on both are on.
 */
function EventsCarousel({
  eventos,
  screen,
  landscape,
}: {
  eventos: readonly Evento[];
  screen: Screen;
  landscape: boolean;
}) {
  const theme = AppTheme.of();
  const box = eventosBox(screen);
  // The arrows call prev and next through this handle. It is null until the carousel has mounted,
  // and the optional calls then do nothing.
  const carousel = useRef<PagedCarouselHandle>(null);
  // Zero-based index of the page in the middle, kept here just for the counter. The carousel
  // reports changes by timer, swipe or arrow through the one callback, so the arrows do not set it
  // themselves.
  const [current, setCurrent] = useState(0);
  // The counter's strip comes off the box first: at 412 x 915 with insets of 24 and 16 the box is
  // 755 high and the cards get 707. The arrows' layer has the same height, which centres them on
  // the cards rather than on the whole box. It lies over the carousel, and box-none lets touches
  // between the arrows through to the cards.
  const cardsHeight = box.height - counterHeight;
  return (
    <View testID="eventos-carousel" style={{ width: box.width, height: box.height }}>
      <PagedCarousel
        ref={carousel}
        items={eventos}
        keyOf={(e, i) => `${i}:${e.id ?? ''}`}
        width={box.width}
        height={cardsHeight}
        viewportFraction={box.viewportFraction}
        rules={carouselRules('eventos', eventos.length)}
        // The events keep moving under a dialog or a pushed page.
        covered={false}
        curve="ease"
        sideScale={0.9}
        onIndexChange={setCurrent}
        renderItem={(evento, index, isCurrent) => (
          <EventCard
            evento={evento}
            index={index}
            focusable={isCurrent}
            screen={screen}
            landscape={landscape}
            height={cardsHeight}
            width={box.width * box.viewportFraction}
          />
        )}
      />
      <View pointerEvents="box-none" style={[styles.arrows, { height: cardsHeight }]}>
        <IconControl
          label="Anterior"
          icon="arrow-back"
          size={30}
          color="#000000"
          onPress={() => carousel.current?.prev()}
        />
        <IconControl
          label="Siguiente"
          icon="arrow-forward"
          size={30}
          color="#000000"
          onPress={() => carousel.current?.next()}
        />
      </View>
      <View
        testID="eventos-counter"
        style={styles.counter}
        accessible
        accessibilityLabel={`Evento ${current + 1} de ${eventos.length}`}
      >
        <Text style={[theme.bodyLarge, styles.counterCurrent, { color: theme.secondary }]}>
          {current + 1}
        </Text>
        <Text style={[theme.bodyLarge, styles.counterRest, { color: theme.accent1 }]}>/{eventos.length}</Text>
      </View>
    </View>
  );
}

/**
 * Width and height are the carousel page's share, not the card's inner space: the width is the
 * box's width times the viewport fraction, and the card's own margins and padding still come off
 * both.
 */
interface CardProps {
  evento: Evento;
  index: number;
  focusable: boolean;
  screen: Screen;
  landscape: boolean;
  width: number;
  height: number;
}

/**
 * Builds the card's pieces once and then arranges them in one of two ways: picture beside the text
 * in landscape, picture above it in portrait. Missing texts become empty strings, so an incomplete
 * event still gives a whole card. The keyboard focus is limited to the current page, or tabbing
 * would land on cards that are partly out of view.
 */
function EventCard({ evento, index, focusable, screen, landscape, width, height }: CardProps) {
  const theme = AppTheme.of();
  // May be null when the event has no picture address; it goes to NetworkImage as it is, and the
  // picture keeps its size either way.
  const uri = eventoImagenUrl(contentHost, evento);
  const nombre = (
    <AutoSizeText
      style={override(theme.headlineSmall, { color: theme.secondary })}
      maxLines={2}
      minFontSize={12}
    >
      {evento.nombre ?? ''}
    </AutoSizeText>
  );
  // A missing date stays blank on the card, whereas the event's page puts the same field through
  // fechaOrTodoElDia.
  const fecha = (
    <AutoSizeText style={override(theme.titleMedium, { color: theme.primary })} maxLines={2} minFontSize={12}>
      {evento.fecha ?? ''}
    </AutoSizeText>
  );
  // The text sits in a growing wrapper so that it gets the width left beside the icon; maxLines
  // and the shrinking need that bound to work against.
  const hora = (
    <View style={styles.horaRow}>
      <IconGlyph icon={{ set: 'community', name: 'minus' }} size={24} color={theme.primaryText} />
      <View style={styles.grow}>
        <AutoSizeText style={theme.bodyLarge} maxLines={2} minFontSize={2}>
          {evento.hora ?? ''}
        </AutoSizeText>
      </View>
    </View>
  );
  // Growing gives the description the height that the other pieces leave, and the text may shrink
  // as far as 2 to fit a long one in.
  const descripcion = (
    <View style={styles.grow}>
      <AutoSizeText style={theme.bodyMedium} maxLines={18} minFontSize={2}>
        {evento.descripcion ?? ''}
      </AutoSizeText>
    </View>
  );
  // In landscape the picture takes at most 0.4 of the card's width, and less when 4:3 of its
  // height is narrower: a page of 600 by 244 gives min(240, 304) = 240, one of 600 by 146 gives
  // min(240, 173.3) = 173.3. In portrait it follows the window, not the card: 0.3 * 400 = 120
  // wide, and 90 high at 4:3.
  const pictureWidth = landscape ? Math.min(0.4 * width, ((height - 16) * 4) / 3) : 0.3 * screen.width;
  const picture = (
    <NetworkImage
      uri={uri}
      contentFit="cover"
      iconSize={80}
      style={[
        styles.picture,
        { width: pictureWidth, height: landscape ? height - 16 : (pictureWidth * 3) / 4 },
      ]}
    />
  );
  // The outer view's padding keeps neighbouring cards apart; it lies outside the Pressable, so a
  // press in that gap opens nothing.
  return (
    <View style={styles.cardSpace}>
      <Pressable
        testID={`evento-${index}`}
        accessibilityRole="button"
        focusable={focusable}
        tabIndex={focusable ? 0 : -1}
        onPress={() => openEvento(evento)}
        style={[styles.card, cardShadow, { backgroundColor: theme.secondaryBackground }]}
      >
        {landscape ? (
          <View style={styles.row}>
            {picture}
            <View style={[styles.grow, styles.column]}>
              <View style={styles.titleRow}>
                <View style={styles.grow}>{nombre}</View>
                <View style={styles.grow}>{fecha}</View>
              </View>
              {hora}
              {descripcion}
            </View>
          </View>
        ) : (
          <View style={[styles.grow, styles.column]}>
            <View style={styles.centredItem}>{picture}</View>
            {nombre}
            {fecha}
            {hora}
            {descripcion}
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * A radius of 32 on a width and height of 64 makes waitingDisc a circle. The counter aligns on the
 * baseline so that its 35 and 20 point figures stand on one line, and the line height of 42 fits
 * its strip of 48. The arrows' layer stretches from edge to edge and pushes its two controls to
 * the sides.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: bandHeight, overflow: 'hidden' },
  halfOpaque: { opacity: 0.5 },
  bandTitle: { margin: 8, alignItems: 'center' },
  content: { marginTop: carouselTop, marginBottom: 8, minHeight: bandHeight - carouselTop },
  message: {
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: bandHeight - carouselTop,
  },
  centred: { textAlign: 'center' },
  waitingBox: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  waitingDisc: { width: 64, borderRadius: 32, padding: 0 },
  arrows: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: {
    height: counterHeight,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
  },
  counterCurrent: { fontSize: 35, lineHeight: 42 },
  counterRest: { fontSize: 20 },
  cardSpace: { flex: 1, padding: 4 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', padding: 8 },
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  column: { gap: 4 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-around', gap: 8 },
  centredItem: { alignItems: 'center' },
  picture: { borderRadius: 4 },
  horaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
});
