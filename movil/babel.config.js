module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Production builds import each react-native-paper component from its own module, so the
    // components the client never uses stay out of the bundles (tests keep the package index).
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
