/*
 * Shows the home page's promotions as a waiting view, an empty message, an error message or a
 * paged carousel, according to the load state the page passes in. LoadedSection receives a view
 * for each of the first three and a function that turns the loaded list into the carousel. The
 * carousel tells each card its position and whether it is the middle one, and pressing a card
 * opens that promotion's dialog. Nothing here starts a load; HomePage changes the section's key on
 * reload, so the whole section is then made anew.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, override } from '../../app_theme';
import { AutoSizeText } from '../../components/auto_size_text';
import type { LoadState } from '../../components/load_state';
import { LoadedSection, WaitingView } from '../../components/loaded_section';
import { NetworkImage } from '../../components/network_image';
import { useCovered } from '../../components/overlays';
import { promocionImagenUrl, type Promocion } from '../../models/promociones_model';
import { contentHost } from '../../settings';
import { carouselRules, promocionesBox, waitingHeight, type Screen } from './home_rules';
import { PagedCarousel } from '../../components/gesture_views';
import { openPromocion } from './promotion_dialog';

/**
 * For a load that succeeded with a list of length zero; a failed load gets the text below instead.
 */
export const promocionesEmptyText = 'Pronto habra promociones.';
export const promocionesErrorText = 'Error de conexión al cargar las promociones.';

interface Props {
  state: LoadState<readonly Promocion[]>;
  /**
   * HomePage has already taken the side insets off the width, while the height is still the whole
   * window's.
   */
  screen: Screen;
}

/**
 * The outer view takes its width from promocionesBox in every state, so in landscape the section
 * keeps its half of the row beside the banners even while waiting or after a failure.
 */
export function PromotionsSection({ state, screen }: Props) {
  const theme = AppTheme.of();
  const box = promocionesBox(screen);
  return (
    <View testID="promociones" style={{ width: box.width }}>
      <LoadedSection
        state={state}
        isEmpty={(list) => list.length === 0}
        waiting={<WaitingView height={waitingHeight('promociones', screen)} />}
        empty={
          <Text
            testID="promociones-empty"
            style={[theme.titleMedium, styles.message, { color: theme.primary }]}
          >
            {promocionesEmptyText}
          </Text>
        }
        error={
          <View testID="promociones-error" style={styles.message}>
            <AutoSizeText style={[theme.titleSmall, styles.centred]} maxLines={2} minFontSize={12}>
              {promocionesErrorText}
            </AutoSizeText>
          </View>
        }
      >
        {(promociones) => <PromotionsCarousel promociones={promociones} screen={screen} />}
      </LoadedSection>
    </View>
  );
}

/**
 * Rendered with the loaded list, so the rules can depend on its length: two promotions loop but do
 * not page by themselves, while three or more advance every 12 seconds.
 */
function PromotionsCarousel({ promociones, screen }: { promociones: readonly Promocion[]; screen: Screen }) {
  const covered = useCovered();
  // A 400 by 800 screen gives a box 400 wide and 200 high, each card taking half the width; 800 by
  // 400 gives 400 by 225, again with half for each card.
  const box = promocionesBox(screen);
  // The index in each key keeps keys distinct when ids are missing or repeated.
  return (
    <PagedCarousel
      testID="promociones-carousel"
      items={promociones}
      keyOf={(p, i) => `${i}:${p.id ?? ''}`}
      width={box.width}
      height={box.height}
      viewportFraction={box.viewportFraction}
      rules={carouselRules('promociones', promociones.length)}
      covered={covered}
      curve="fastOutSlowIn"
      randomStart
      renderItem={(promocion, index, current) => (
        <PromotionCard promocion={promocion} index={index} current={current} />
      )}
    />
  );
}

/** The soft shadow of the home page's cards (colour 0x411D2429, 1 down, blur 3). */
export const cardShadow = {
  boxShadow: '0 1px 3px #1d242941',
  elevation: 2,
} as const;

/**
 * Draws one promotion in one of three ways: its own picture alone, the store's logo with the title
 * across the bottom, or just the title when there is no image address.
 */
function PromotionCard({
  promocion,
  index,
  current,
}: {
  promocion: Promocion;
  index: number;
  current: boolean;
}) {
  const theme = AppTheme.of();
  const uri = promocionImagenUrl(contentHost, promocion);
  // A missing title becomes the empty string, so the checks below treat missing and empty alike:
  // no title strip over a logo, and a general label for screen readers.
  const titulo = promocion.titulo ?? '';
  const open = () => openPromocion(promocion);
  // Without its own picture the store's logo stands in, with the title over it;
  // without a logo either, the title alone on the card.
  const titled = promocion.imagen === null;
  // The space around the card leaves room for its shadow, and an inner view does the clipping, so
  // the picture and title strip follow the rounded corners.
  return (
    <View style={styles.cardSpace}>
      <View style={[styles.card, cardShadow, { backgroundColor: theme.secondaryBackground }]}>
        <View style={styles.clip}>
          <Pressable
            testID={`promocion-${index}`}
            accessibilityRole="button"
            accessibilityLabel={titulo === '' ? 'Promoción' : titulo}
            // Only the middle card takes the keyboard focus; the others are hidden from readers.
            focusable={current}
            tabIndex={current ? 0 : -1}
            onPress={open}
            style={styles.fill}
          >
            {uri === null ? (
              <View style={styles.plainCard}>
                <AutoSizeText style={[theme.bodyMedium, styles.centred]} maxLines={4} minFontSize={12}>
                  {titulo}
                </AutoSizeText>
              </View>
            ) : (
              <>
                <NetworkImage uri={uri} contentFit="cover" iconSize={80} style={styles.fill} />
                {titled && titulo !== '' && (
                  <View style={styles.titleOver}>
                    <AutoSizeText
                      style={override(theme.bodyMedium, { fontWeight: '700' })}
                      maxLines={2}
                      minFontSize={12}
                    >
                      {titulo}
                    </AutoSizeText>
                  </View>
                )}
              </>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The message style serves both a Text and a View: textAlign centres the empty message, alignItems
 * the error's child.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  cardSpace: { flex: 1, padding: 6 },
  card: { flex: 1, borderRadius: 8 },
  clip: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  plainCard: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  titleOver: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
