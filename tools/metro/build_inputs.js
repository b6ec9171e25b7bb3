// @ts-check
/**
 * What the bundler's transforms read besides the file they transform, as one key for its cache.
 *
 * Metro caches each file's transform by the file's content and the transformer's options, so a
 * transform whose output depends on anything else must be declared. Two of Expo's Babel steps do:
 * on the web the app config (app.config.ts evaluated with the environment: the service addresses
 * and the rest of `extra`) is written into expo-constants' module, and in production every
 * `process.env.EXPO_PUBLIC_*` is replaced by its value. No other step of babel.config.js reads
 * another file. With this key in the cache version, a build with other settings transforms
 * afresh instead of reusing a module that holds the last build's addresses.
 */
const { createHash } = require('node:crypto');

/** The Babel preset whose steps the key was checked against (test/integration/bundler_internals.test.ts). */
const checkedAgainst = { 'babel-preset-expo': '56.0.21' };

/**
 * @param {string} projectRoot
 * @returns {string}
 */
function buildInputsKey(projectRoot) {
  const { getConfig } = require(require.resolve('expo/config', { paths: [projectRoot] }));
  // As the manifest step reads it.
  const manifest = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify({ manifest, publicEnv })).digest('hex').slice(0, 20);
}

module.exports = { buildInputsKey, checkedAgainst };
