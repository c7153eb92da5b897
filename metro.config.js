const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The carousel's published web build carries inline source maps; its source is smaller.
const carouselSource = path.join(__dirname, 'node_modules/react-native-reanimated-carousel/src/index.tsx');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel') {
    return { type: 'sourceFile', filePath: carouselSource };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The demo server's pictures and build outputs are not part of the app.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = escape(__dirname);
config.resolver.blockList = [
  new RegExp(`^${root}/dist(-[^/]*)?/.*`),
  new RegExp(`^${root}/android/.*`),
  new RegExp(`^${root}/scripts/content-server/uploads/.*`),
];

module.exports = config;
