module.exports = function (api) {
  const web = api.caller((c) => Boolean(c && c.platform === 'web'));
  return {
    presets: ['babel-preset-expo'],
    // The web build takes each of react-native-web's components from its own module also where
    // a package reads them off the whole react-native object (see babel/reactNativePorPartes.js).
    plugins: web ? ['./babel/reactNativePorPartes'] : [],
    // Production builds import each react-native-paper component from its own module, so the
    // components the client never uses stay out of the bundles (tests keep the package index).
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
