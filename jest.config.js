// Two projects: domain modules (records, clients, geometry) are tested in
// plain Node; screens and components under the React Native preset.
const esmOnly =
  'htmlparser2|css-select|css-what|domutils|domhandler|domelementtype|dom-serializer|entities|nth-check|boolbase|lossless-json';
// Anchored to the project: a checkout inside a folder named android must still find its tests.
const ignored = [
  '/node_modules/',
  '<rootDir>/dist/',
  '<rootDir>/dist-',
  '<rootDir>/android/',
  '<rootDir>/ios/',
  '/.expo/',
  '<rootDir>/scripts/bench/floor/',
];

module.exports = {
  // Rendering a whole page under a busy machine can take seconds; no test measures time.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      // The command scripts are plain ES modules for Node.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: {
        '\\.(ts|tsx|js|mjs)$': [
          'babel-jest',
          { plugins: [require.resolve('./test-utils/dynamic_import_as_require.js')] },
        ],
      },
      // expo/virtual/env: Expo's Babel preset turns EXPO_PUBLIC_* reads into an import of it.
      transformIgnorePatterns: [`/node_modules/(?!(${esmOnly}|expo/virtual)/)`],
    },
    {
      // Every decoding test again on the lossless path: both must give the same answers.
      displayName: 'node (lossless JSON)',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/models/__tests__/*.test.ts',
        '<rootDir>/src/providers/__tests__/*.test.ts',
        '<rootDir>/scripts/content_server/__tests__/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/test-utils/lossless_json_path.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmOnly}|expo/virtual)/)`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver.js',
      testMatch: ['<rootDir>/**/__tests__/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The bundler resolves density variants (logo.png -> logo@2x.png); Jest does not.
      moduleNameMapper: { '^(.*/assets/images/logo)\\.png$': '$1@2x.png' },
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-reanimated-carousel|react-native-zoom-toolkit|react-native-worklets|react-native-reanimated|react-native-gesture-handler|react-native-maps|react-native-share|react-native-map-link|standard-navigation|${esmOnly}))`,
      ],
    },
  ],
};
