import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';

export function TiendasPage() {
  return (
    <View testID="TiendasPage" style={[styles.page, { backgroundColor: AppTheme.of().primaryBackground }]}>
      <AppBar title="Tiendas" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
