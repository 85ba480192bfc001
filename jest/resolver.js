// The phone bindings in platform/ sit in `.native.ts` files; tests run on the simulated ones,
// so our own sources never resolve to a `.native` file here (libraries still do).
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const ownSource = !String(options.basedir).includes('node_modules');
  if (!ownSource || !options.extensions) {
    return presetResolver(request, options);
  }
  const extensions = options.extensions.filter(ext => !/^\.(native|ios|android)\./.test(ext));
  return presetResolver(request, {...options, extensions});
};
