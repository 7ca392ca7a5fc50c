module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The app loads some modules on first use with import(); jest runs them as require().
    env: {
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Paper's own import rewriter: each component from its own module instead of the package's
      // index, so a build carries only the components the app uses, each in the bundle that uses it.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
