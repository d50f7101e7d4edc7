// A platform layer imports its implementation as "./impl"; tests get its fake, "./impl.testing".
// Only our own sources: libraries (domino) have an "./impl" module of their own.
const path = require('node:path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const ours = request === './impl' && !options.basedir.split(path.sep).includes('node_modules');
  return reactNativeResolver(ours ? './impl.testing' : request, options);
};
