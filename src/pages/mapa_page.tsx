import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';

export function MapaPage() {
  return (
    <View testID="MapaPage" style={[styles.page, { backgroundColor: AppTheme.of().primaryBackground }]}>
      <AppBar title="Mapa" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
