module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => String(isWeb));
  return {
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    // On web the worklets plugin only needs to strip native-only data.
    plugins: isWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
