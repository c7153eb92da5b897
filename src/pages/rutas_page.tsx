import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';

export function RutasPage() {
  return (
    <View testID="RutasPage" style={[styles.page, { backgroundColor: AppTheme.of().primaryBackground }]}>
      <AppBar title="Ubicación" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
