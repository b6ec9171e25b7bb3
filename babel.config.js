module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Jest runs modules as CommonJS: code loaded on first use (import()) becomes a deferred require there.
      ...(test ? ['dynamic-import-node'] : []),
    ],
  };
};
