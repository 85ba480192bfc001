const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {checkEarpieceKey} = require('./scripts/earpieceKey');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    // Hermes then runs a module only when the code first needs it, not all at a cold start.
    // Every bundle passes here first, the release builds of Gradle and Xcode included.
    getTransformOptions: async (_entryPoints, options) => {
      checkEarpieceKey(options);
      return {transform: {experimentalImportSupport: false, inlineRequires: true}};
    },
  },
});
