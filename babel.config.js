module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The app loads some modules on first use with import(); jest runs them as require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
