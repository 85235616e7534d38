// The bundler's transform cache is shared by every build on the machine and does not see the
// EXPO_PUBLIC_* values that the transform writes into the code, so a build with other addresses
// could carry an earlier build's. The cache is keyed on those values as well.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicValues).digest('hex')}`;

module.exports = config;
