// Metro's settings: Expo's defaults, with the transform cache keyed on the build settings.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build writes every EXPO_PUBLIC_* value into the transformed code, but Metro keys its
// transform cache on the sources and its own options only: an export made with other values
// would reuse the previous build's modules and carry its addresses. The values join the key, so
// each set of settings has its own cache entries. (Expo has loaded .env into the environment by
// the time this file runs.)
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion ?? '', createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)].join(':');

module.exports = config;
