import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';

export function HomePage() {
  return (
    <View testID="HomePage" style={[styles.page, { backgroundColor: AppTheme.of().primaryBackground }]}>
      {/* The home page's bar only colours the status bar area. */}
      <AppBar title="" height={0} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
