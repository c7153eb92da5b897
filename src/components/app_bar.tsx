import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme';
import { AutoSizeText } from './auto_size_text';

export interface AppBarProps {
  title: string;
  /** Buttons at the trailing end. */
  actions?: ReactNode;
  /** A control at the leading end (a back button). */
  leading?: ReactNode;
  /** Height under the status bar; 0 only colours the status bar area. */
  height?: number;
  /**
   * Keeps the bar's content inside the safe area (under the status bar, beside
   * a side cut-out or navigation bar), its colour reaching the edges; off where
   * the caller already sits inside the safe area (a dialog).
   */
  safeArea?: boolean;
  /** The one-line title shrinks down to this size; default 12. */
  titleMinFontSize?: number;
  /** Both ends take at least this much, so that the title stays centred; default 48, one control. */
  sideWidth?: number;
}

/** The pages' app bar: a centred title on the tertiary colour. */
export function AppBar({
  title,
  actions,
  leading,
  height = 56,
  safeArea = true,
  titleMinFontSize = 12,
  sideWidth = 48,
}: AppBarProps) {
  const theme = AppTheme.of();
  const insets = useSafeAreaInsets();
  const titleStyle = theme.onColourBold.headlineMedium;
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        { backgroundColor: theme.tertiary },
        safeArea && { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {height > 0 && (
        <View style={[styles.row, { height }]}>
          <View style={[styles.side, { minWidth: sideWidth }]}>{leading}</View>
          <AutoSizeText
            accessibilityRole="header"
            maxLines={1}
            minFontSize={titleMinFontSize}
            style={[titleStyle, styles.title]}
          >
            {title}
          </AutoSizeText>
          <View style={[styles.side, styles.actions, { minWidth: sideWidth }]}>{actions}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
