module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded modules become requires there; Metro splits them.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
