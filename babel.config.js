module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: code loaded on first use (import()) becomes a deferred require there.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
