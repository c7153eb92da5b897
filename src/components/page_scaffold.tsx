import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar, type AppBarProps } from './app_bar';

type Props = Omit<AppBarProps, 'height'> & {
  testID?: string;
  ref?: Ref<View>;
  /** App bar height under the status bar; 0 only colours the status bar area. */
  appBarHeight?: number;
  /** The page's colour under everything it draws; default the page background. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  /** What lies under the app bar, in a column. */
  children?: ReactNode;
};

/** A page: its app bar over its background, what it shows under the bar. */
export function PageScaffold({ testID, ref, appBarHeight, background, style, children, ...bar }: Props) {
  return (
    <View
      ref={ref}
      testID={testID}
      style={[styles.page, { backgroundColor: background ?? AppTheme.of().primaryBackground }, style]}
    >
      <AppBar {...bar} height={appBarHeight} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
