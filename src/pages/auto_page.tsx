import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';

export function AutoPage() {
  return (
    <View testID="AutoPage" style={[styles.page, { backgroundColor: AppTheme.of().primaryBackground }]}>
      <AppBar title="Coche" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
