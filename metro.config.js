const crypto = require('crypto');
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

// Expo inlines EXPO_PUBLIC_* values into the transformed modules, and Metro's
// cache keys know nothing of them: a build with other settings would reuse the
// last build's values. Every set of build settings gets cache keys of its own.
const buildSettings = Object.keys(process.env)
  .filter((name) => /^EXPO_(PUBLIC|UNSTABLE)_/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(buildSettings).digest('hex').slice(0, 16)}`;

module.exports = config;
