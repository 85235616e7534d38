const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The browser export drops what no module uses (unused exports, modules marked free of side
// effects): the start bundle is what the first screen waits for. Only there, as the phone builds
// are not tried with it; set before the bundler reads the flags.
const platformArgument = process.argv.indexOf('--platform');
const webExport = process.argv.includes('export') && process.argv[platformArgument + 1] === 'web';
if (webExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
if (webExport) {
  // A second pass of the minifier's compressor finds what the first one's changes made removable.
  const { minifierConfig } = config.transformer;
  config.transformer.minifierConfig = {
    ...minifierConfig,
    compress: { ...minifierConfig.compress, passes: 2 },
  };
}

// The bundler's transform cache is shared by every build on the machine and does not see the
// EXPO_PUBLIC_* values that the transform writes into the code, so a build with other addresses
// could carry an earlier build's. The cache is keyed on those values as well.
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
const sagaPackage = /^(redux-saga|@redux-saga\/[\w-]+)(\/effects)?$/;
const fixtureApi = /[\\/]services[\\/]fixtures[\\/]fixtureApi$/;
const fixturesWanted = process.env.EXPO_PUBLIC_USE_FIXTURES === '1';
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName) &&
    pickerItem.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'app', 'pickerItemWeb.js') };
  }
  // The saga library's packages give `import` a CommonJS build behind an `export *` wrapper,
  // whose names the dead-code pass cannot see (it dropped `eventChannel`, so the live channel
  // never opened), while its effects come as ES modules: two copies shipped. The ES module
  // build throughout.
  if (platform === 'web' && sagaPackage.test(moduleName)) {
    const conditions = ['module', ...(context.unstable_conditionNames ?? [])];
    return (upstreamResolve ?? context.resolveRequest)(
      { ...context, unstable_conditionNames: conditions },
      moduleName,
      platform,
    );
  }
  // The development client with canned responses, only in an export that asks for it.
  if (platform === 'web' && !fixturesWanted && fixtureApi.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'app', 'fixturesOff.ts') };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
