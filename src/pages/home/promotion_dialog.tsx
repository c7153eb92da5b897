/*
 * Shows one promotion in a dialog over the page, with a button that leads to its store.
 * openPromocion pushes an entry onto the shared overlays and returns the handle it gets back; that
 * entry's render callback builds PromotionDialog from the promotion it was opened with. The dialog
 * holds no state of its own and works out its sizes from the window at each render, so turning the
 * device resizes it while open.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme, override } from '../../app_theme';
import { AutoSizeText } from '../../components/auto_size_text';
import { IconGlyph } from '../../components/icon_control';
import { NetworkImage } from '../../components/network_image';
import { overlays, type OverlayHandle } from '../../components/overlays';
import { promocionImagenUrl, type Promocion } from '../../models/promociones_model';
import { contentHost } from '../../settings';
import { openTienda } from '../tienda_page';

/** Slides up over a half-black barrier; only the back action closes it. */
export function openPromocion(promocion: Promocion): OverlayHandle {
  return overlays.push({
    kind: 'dialog',
    barrier: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
    transition: 'slideUp',
    durationMs: 200,
    label: promocion.titulo ?? 'Promoción',
    // The promotion is captured when the entry is pushed: a reload of the home page's list does
    // not change what an open dialog shows.
    render: () => <PromotionDialog promocion={promocion} />,
  });
}

export function PromotionDialog({ promocion }: { promocion: Promocion }) {
  const theme = AppTheme.of();
  const { width, height } = useWindowDimensions();
  // A 400 by 800 window gives a box 300 wide, with a promotion picture 168.75 high or a logo 300
  // high. At 800 by 400 the box is 600 wide and both heights are cut to 200.
  const boxWidth = 0.75 * width;
  // Null when there is nothing to show: the picture is then left out, and the title and button
  // remain.
  const uri = promocionImagenUrl(contentHost, promocion);
  // Promotion pictures are wide; a store logo is fitted to the width of a square.
  // In landscape either would be taller than the screen: the box keeps to half of it.
  const pictureHeight = Math.min(promocion.imagen !== null ? (boxWidth * 9) / 16 : boxWidth, 0.5 * height);
  return (
    <View
      testID="promocion-dialog"
      style={[
        styles.box,
        { width: boxWidth, maxHeight: 0.9 * height, backgroundColor: theme.primaryBackground },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {uri !== null && (
          <NetworkImage
            uri={uri}
            contentFit="contain"
            iconSize={80}
            accessibilityLabel={promocion.titulo ?? ''}
            style={[styles.picture, { width: boxWidth, height: pictureHeight }]}
          />
        )}
        <View style={styles.title}>
          <AutoSizeText
            accessibilityRole="header"
            style={[override(theme.titleLarge, { decoration: 'none' }), styles.centred]}
            maxLines={2}
            minFontSize={2}
          >
            {promocion.titulo ?? ''}
          </AutoSizeText>
        </View>
        <Pressable
          testID="abrir-tienda"
          accessibilityRole="button"
          accessibilityLabel="Abrir tienda"
          onPress={() => openTienda(promocion.tienda)}
          style={[styles.button, { backgroundColor: theme.tertiary }]}
        >
          <IconGlyph icon={{ set: 'community', name: 'plus' }} size={24} color={theme.onColour} />
          <AutoSizeText style={theme.onColourText.titleLarge} maxLines={1} minFontSize={2}>
            Abrir tienda
          </AutoSizeText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content centres its children, so the title stretches itself to wrap and centre over the full
 * width.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  content: { alignItems: 'center', paddingBottom: 16 },
  picture: { borderRadius: 6 },
  title: { paddingHorizontal: 12, paddingVertical: 12, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 48,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
  },
});
