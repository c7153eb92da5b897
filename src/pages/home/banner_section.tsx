/*
 * Shows the home page's banners, a list of picture addresses, as a carousel whose items open the
 * picture viewer when pressed. BannerSection hands the load state to LoadedSection together with
 * the waiting, empty and error views, and a loaded list goes on to BannerCarousel. Both components
 * call bannerBox with the same screen, so the frame and the carousel agree in size. In landscape
 * the carousel pages vertically and fits banners whole; in portrait it pages sideways and crops
 * them to fill.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../app_theme';
import type { LoadState } from '../../components/load_state';
import { LoadedSection, WaitingView } from '../../components/loaded_section';
import { NetworkImage } from '../../components/network_image';
import { useCovered } from '../../components/overlays';
import { openPictureViewer } from '../../components/picture_viewer';
import { RetryButton } from '../../components/retry_button';
import { bannerBox, carouselRules, waitingHeight, type Screen } from './home_rules';
import { PagedCarousel } from '../../components/gesture_views';

export const bannersEmptyText = 'Un púnto de referencia de la Zona Metropolitana de Ostrevia';

interface Props {
  state: LoadState<readonly string[]>;
  screen: Screen;
  /**
   * Has to describe the same window as screen: sizes come from screen through bannerBox, while the
   * paging axis and the picture fit follow this flag.
   */
  landscape: boolean;
  /** Loads all three lists of the page again. */
  onReload: () => void;
}

export function BannerSection({ state, screen, landscape, onReload }: Props) {
  const theme = AppTheme.of();
  // The box's height is applied in landscape alone, as a minimum, so the column keeps its height
  // when a short message takes the carousel's place. In portrait the content decides.
  const box = bannerBox(screen);
  return (
    <View testID="banners" style={{ width: box.width, minHeight: landscape ? box.height : undefined }}>
      <LoadedSection
        state={state}
        isEmpty={(list) => list.length === 0}
        waiting={<WaitingView height={waitingHeight('banners', screen)} />}
        empty={
          <Text testID="banners-empty" style={[theme.titleSmall, styles.message, { color: theme.primary }]}>
            {bannersEmptyText}
          </Text>
        }
        error={
          <View style={styles.reloadBox}>
            <RetryButton
              testID="banners-error"
              text="Recargar página"
              onPress={onReload}
              elevated
              style={styles.reload}
            />
          </View>
        }
      >
        {(banners) => <BannerCarousel banners={banners} screen={screen} landscape={landscape} />}
      </LoadedSection>
    </View>
  );
}

function BannerCarousel({
  banners,
  screen,
  landscape,
}: {
  banners: readonly string[];
  screen: Screen;
  landscape: boolean;
}) {
  // The banner rules hold the timer while covered, so this value pauses the paging under a dialog
  // or a pushed page.
  const covered = useCovered();
  // At 400 x 800 the box is 400 by 225 with a fraction of 0.8: a banner's page is 320 wide, and
  // its picture 312 inside the item's padding.
  const box = bannerBox(screen);
  // A count of one is valid: carouselRules still gives it autoplay and wrapping. The keys below
  // join index and address, so an address that occurs twice in the list does not produce the same
  // key twice.
  const count = banners.length;
  return (
    <PagedCarousel
      testID="banner-carousel"
      items={banners}
      keyOf={(uri, i) => `${i}:${uri}`}
      width={box.width}
      height={box.height}
      viewportFraction={box.viewportFraction}
      vertical={landscape}
      rules={carouselRules('banners', count)}
      covered={covered}
      curve="fastOutSlowIn"
      randomStart
      renderItem={(uri, index, current) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Anuncio ${index + 1} de ${count}`}
          // Only the middle banner takes the keyboard focus; the others are hidden from readers.
          focusable={current}
          tabIndex={current ? 0 : -1}
          onPress={() =>
            openPictureViewer({
              source: uri,
              minScale: 1,
              maxScale: 6,
              heightFraction: { portrait: 0.8, landscape: 0.75 },
              accessibilityLabel: `Anuncio ${index + 1} de ${count}`,
            })
          }
          style={styles.item}
        >
          <NetworkImage
            testID={`banner-${index}`}
            uri={uri}
            contentFit={landscape ? 'contain' : 'cover'}
            iconSize={80}
            style={styles.picture}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * The padding of 4 on both sides of item leaves 8 between the pictures of neighbouring banners
 * when they page sideways.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', padding: 16 },
  reloadBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  // The icon and the text spaced evenly over the button's width.
  reload: { minWidth: 220, justifyContent: 'space-evenly' },
  item: { flex: 1, paddingHorizontal: 4 },
  picture: { flex: 1, width: '100%', height: '100%' },
});
