const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The carousel's published web build carries inline source maps; its source is smaller.
const carouselSource = path.join(__dirname, 'node_modules/react-native-reanimated-carousel/src/index.tsx');
// The icon fonts and glyph maps cut down to the glyphs the code names
// (scripts/fonts/generate.ts): WOFF2 on the web, TrueType on Android.
const iconSubsets = path.join(__dirname, 'assets/icons');
const iconVendor = `${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}vendor${path.sep}react-native-vector-icons${path.sep}`;
function iconSubset(resolution, platform) {
  const file = resolution.type === 'assetFiles' ? resolution.filePaths[0] : resolution.filePath;
  if (typeof file !== 'string' || !file.includes(iconVendor)) return resolution;
  const name = path.basename(file);
  if (resolution.type === 'assetFiles' && name.endsWith('.ttf')) {
    const subset = path.join(iconSubsets, platform === 'web' ? name.replace(/\.ttf$/, '.woff2') : name);
    return fs.existsSync(subset) ? { type: 'assetFiles', filePaths: [subset] } : resolution;
  }
  if (resolution.type === 'sourceFile' && name.endsWith('.json')) {
    const subset = path.join(iconSubsets, name);
    return fs.existsSync(subset) ? { type: 'sourceFile', filePath: subset } : resolution;
  }
  return resolution;
}
// react-native-map-link's pictures of 27 navigation apps are drawn only by its
// own chooser (getApps, Popup); the app opens the one app the visitor picked in
// its own menu, so the pictures stay out of every build.
const mapLinkPictures = `${path.sep}react-native-map-link${path.sep}lib${path.sep}images${path.sep}`;
function withoutMapLinkPictures(resolution) {
  const file = resolution.type === 'assetFiles' ? resolution.filePaths[0] : undefined;
  return typeof file === 'string' && file.includes(mapLinkPictures) ? { type: 'empty' } : resolution;
}
// A style sheet is a file of its own, added by the view that needs it when it
// needs it (Leaflet's, with the parking map): the bundler would otherwise link
// every style sheet into the page, ahead of its first paint.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'css'];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel') {
    return { type: 'sourceFile', filePath: carouselSource };
  }
  const resolution = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  return withoutMapLinkPictures(iconSubset(resolution, platform));
};
// The demo server's pictures, build outputs, the bench's own packages and its baseline app are not part of the app.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = escape(__dirname);
config.resolver.blockList = [
  new RegExp(`^${root}/dist(-[^/]*)?/.*`),
  new RegExp(`^${root}/android/.*`),
  new RegExp(`^${root}/scripts/content_server/uploads/.*`),
  new RegExp(`^${root}/scripts/bench/lighthouse/node_modules/.*`),
  new RegExp(`^${root}/scripts/bench/floor/.*`),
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

// On the web a module runs when first used rather than all at start.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

module.exports = config;
