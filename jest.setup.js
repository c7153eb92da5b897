/* global jest */
// Native modules are mocked once, here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props) => require('react').createElement(View, props, props.children);
  const Marker = (props) => require('react').createElement(View, props, props.children);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
// react-native-share's own JavaScript runs; only its native module is stood in
// for, answering as the Android one does (RNShareImpl, TargetChosenReceiver).
// After most shares Android reports the chooser's result, RESULT_CANCELED.
jest.mock('react-native-share/lib/commonjs/codegenSpec/NativeRNShare', () => {
  const shares = [
    ...['facebook', 'facebookstories', 'generic', 'pagesmanager', 'twitter', 'whatsapp'],
    ...['whatsappbusiness', 'instagram', 'instagramstories', 'googleplus', 'email', 'pinterest'],
    ...['messenger', 'snapchat', 'sms', 'linkedin', 'telegram', 'viber', 'discord'],
  ];
  const cancelled = async () => ({ success: false, message: 'CANCELED' });
  return {
    __esModule: true,
    default: {
      getConstants: () => Object.fromEntries(shares.map((name) => [name.toUpperCase(), name])),
      open: jest.fn(cancelled),
      shareSingle: jest.fn(cancelled),
      isPackageInstalled: jest.fn(async () => false),
      isBase64File: jest.fn(async (url) => /^data:/.test(url)),
    },
  };
});

// Icon fonts count as loaded, so icons render at once instead of updating later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
}));
