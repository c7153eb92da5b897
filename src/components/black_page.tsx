// The full-screen black page of the picture viewers and the route maps: a
// pushed page that fades in and out, the close button at the top end.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconControl } from './icon_control';
import { overlays, type OverlayHandle } from './overlays';

/** Both ways, in ms. */
export const blackPageFadeMs = 200;

/** The height of the bar holding the close button, when nothing taller lies in it. */
export const blackPageBarHeight = 48;

export interface BlackPageProps {
  onClose: () => void;
  /** What the bar holds before the close button (the route maps' buttons). */
  bar?: ReactNode;
  /** The bar's own box (padding, gaps between what it holds). */
  barStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Black, inside the safe area, with "Cerrar" at the top end and the content below. */
export function BlackPage({ onClose, bar, barStyle, testID, children }: BlackPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={[styles.bar, barStyle]}>
        {bar}
        <View style={styles.grow} />
        <IconControl icon="close" size={32} label="Cerrar" onPress={onClose} />
      </View>
      {children}
    </View>
  );
}

export interface BlackPageOptions extends Omit<BlackPageProps, 'onClose' | 'children'> {
  /** The layer's accessible name ("Visor de imagen", "Mapas de rutas"). */
  label: string;
  /** After the page has gone (its fade played). */
  onClosed?: () => void;
  /** The content under the bar; `handle` closes the page. */
  render: (handle: OverlayHandle) => ReactNode;
}

/** Pushes a black page over whatever is on screen. */
export function openBlackPage({ label, onClosed, render, ...page }: BlackPageOptions): OverlayHandle {
  return overlays.push({
    kind: 'page',
    transition: 'fade',
    durationMs: blackPageFadeMs,
    label,
    onClosed,
    render: (handle) => (
      <BlackPage {...page} onClose={() => handle.close()}>
        {render(handle)}
      </BlackPage>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: blackPageBarHeight },
  grow: { flex: 1 },
});
