import type { ExpoConfig } from 'expo/config';

/** The app config for a build with these settings (the environment; the Maps key is never committed). */
export function appConfig(env: Readonly<Record<string, string | undefined>>): ExpoConfig {
  const googleMapsApiKey = env.GOOGLE_MAPS_API_KEY ?? '';
  // Only for a development build that never opens the Coche tab.
  const allowMissingMapsKey = env.ALLOW_MISSING_MAPS_KEY === '1';
  return {
    name: 'Corvalia',
    slug: 'corvalia',
    version: '1.0.0',
    scheme: 'corvalia',
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'mx.corvalia.visitantes',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#83A2FF',
      },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    },
    web: {
      bundler: 'metro',
      output: 'static',
      favicon: './assets/images/favicon.png',
      name: 'Corvalia',
      lang: 'es',
    },
    plugins: [
      'expo-router',
      [
        'expo-splash-screen',
        {
          image: './assets/images/corvalia2.png',
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: '#83A2FF',
        },
      ],
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'AmsiPro',
                fontDefinitions: [
                  { path: './assets/fonts/AmsiPro-Regular.ttf', weight: 400 },
                  { path: './assets/fonts/AmsiPro-Medium.ttf', weight: 500 },
                  { path: './assets/fonts/AmsiPro-Bold.ttf', weight: 700 },
                ],
              },
            ],
          },
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Corvalia usa tu ubicación para guardar dónde estacionaste tu coche y mostrarte el camino de regreso.',
        },
      ],
      'expo-screen-orientation',
      ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
      ['./scripts/plugins/with_maps_key.js', { apiKey: googleMapsApiKey, allowMissing: allowMissingMapsKey }],
      // The navigation-app launcher may only ask Android about apps it declares.
      './scripts/plugins/with_navigation_queries.js',
    ],
    experiments: { typedRoutes: false },
  };
}

export default appConfig(process.env);
