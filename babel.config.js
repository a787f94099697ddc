module.exports = function (api) {
  api.cache(true);
  // StrykerJS parses plain .js files with its own Babel 8, which cannot load
  // Expo's preset (a Babel 7 one); parsing needs no preset at all.
  if (api.version.startsWith('8.')) return {};
  return {
    presets: ['babel-preset-expo'],
  };
};
