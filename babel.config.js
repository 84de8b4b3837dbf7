module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; the app's builds never do.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits a dynamic import into its own bundle; Jest's module system has no dynamic
    // import, so there it becomes a require behind a promise.
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
