// Expo's default, written out: jest-expo's per-platform presets (the Android
// and web test projects) only find Babel's presets through this file.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
