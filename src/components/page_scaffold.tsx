import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar } from './app_bar';

interface Props {
  title: string;
  testID?: string;
  /** App bar height under the status bar; 0 only colours the status bar area. */
  appBarHeight?: number;
  /** Buttons at the app bar's trailing end. */
  actions?: ReactNode;
  /** A control at the app bar's leading end (a back button). */
  leading?: ReactNode;
  children?: ReactNode;
}

/** A page: the app bar over the page background, the body filling the rest. */
export function PageScaffold({ title, testID, appBarHeight, actions, leading, children }: Props) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: AppTheme.of().primaryBackground }]}>
      <AppBar title={title} height={appBarHeight} actions={actions} leading={leading} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
