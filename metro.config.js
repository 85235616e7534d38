// The bundler's transform cache is shared by every build on the machine and does not see the
// EXPO_PUBLIC_* values that the transform writes into the code, so a build with other addresses
// could carry an earlier build's. The cache is keyed on those values as well.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicValues).digest('hex')}`;

// The web picker's item takes the whole of react-native-web through a namespace import, which
// would put every one of its components (lists, animation, modal, switch) into each chunk that
// shows a picker, and from there into the chunk every start loads. It only uses the element
// factory, so it gets that alone.
const pickerItem = /[\\/]@react-native-picker[\\/]picker[\\/]dist[\\/]module[\\/]PickerItem\.js$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName) &&
    pickerItem.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'app', 'pickerItemWeb.js') };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
