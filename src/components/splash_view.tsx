import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { SplashPicture } from '../platform/splash_picture';

const splashPicture = require('../../assets/images/corvalia2.png') as number;

/** Width over height of corvalia2.png (1200 x 760). */
export const splashPictureAspect = 1200 / 760;

/**
 * Full-screen primary colour with the splash picture as wide as the screen and
 * scaled to fit that width; in landscape it is taller than the screen and its
 * middle shows.
 */
export function SplashView() {
  return (
    <View testID="splash" style={[styles.box, { backgroundColor: AppTheme.of().primary }]}>
      <SplashPicture
        testID="splash-picture"
        source={splashPicture}
        aspect={splashPictureAspect}
        accessibilityLabel="Corvalia"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
