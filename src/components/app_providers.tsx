import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { paperThemeOf } from '../app_theme';
import { GestureRoot } from '../platform/gesture_root';
import { OverlayHost } from './overlays';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * Every Paper icon is decoration: the control around it carries the name
 * (an icon button's accessibilityLabel), so screen readers skip the glyph
 * instead of meeting an unnamed image.
 *
 * The names come from Paper itself (glyph names: react-native-paper): the font
 * subsets read them from the Paper components the app imports.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      selectable={false}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

const paperSettings: PaperSettings = { icon: (props) => <PaperIcon {...props} /> };
const corvaliaPaperTheme: MD3Theme = paperThemeOf();

interface Props {
  children: ReactNode;
  /** Window and insets known up front; the device's own by default, so the first frame is not blank. */
  initialMetrics?: Metrics | null;
}

/** The providers every screen runs under, in the app and in tests alike, with the overlay stack above every route. */
export function AppProviders({ children, initialMetrics = initialWindowMetrics }: Props) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={corvaliaPaperTheme} settings={paperSettings}>
          <OverlayHost>{children}</OverlayHost>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { backgroundColor: 'transparent' },
});
