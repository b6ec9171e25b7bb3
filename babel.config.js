module.exports = function (api) {
  // Jest runs modules as CommonJS without a loader for import(); there each lazy import becomes a
  // require behind a promise, so lazily loaded code can be tested. Bundles keep import() for the
  // bundler to split into chunks.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
