module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Build settings that the phone build takes from the environment it is bundled in.
  plugins: [['transform-inline-environment-variables', {include: ['P7_EARPIECE_KEY']}]],
};
