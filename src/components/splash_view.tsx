import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme } from '../app_theme';

const splashPicture = require('../../assets/images/corvalia2.png') as number;

/** Full-screen primary colour with the splash picture, as wide as the screen. */
export function SplashView() {
  const { width } = useWindowDimensions();
  return (
    <View testID="splash" style={[styles.box, { backgroundColor: AppTheme.of().primary }]}>
      <Image
        source={splashPicture}
        contentFit="contain"
        style={{ width, height: '100%' }}
        accessibilityLabel="Corvalia"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
