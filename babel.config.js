module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: lazily loaded modules become requires there; Metro splits them.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Paper's own rewrite of its imports to the components used, so the rest of the toolkit
      // is neither bundled nor started.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
