module.exports = function (api) {
  const test = api.env('test');
  // The web's production bundles get their static styles compiled while bundling.
  const webRelease = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Jest runs modules as CommonJS: code loaded on first use (import()) becomes a deferred require there.
      ...(test ? ['dynamic-import-node'] : []),
      ...(webRelease && !test ? ['./tools/babel/precompiled_styles'] : []),
    ],
  };
};
