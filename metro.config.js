// The default bundler set-up, plus WOFF2 as an asset type (the web build's text fonts are WOFF2
// files), a placement of shared modules that keeps signed-in code out of the first page, and the
// app config in the cache's key (tools/metro/build_inputs.js), which the transforms write into a module.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { installChunkPlacement } = require('./tools/metro/chunk_placement');
const { buildInputsKey } = require('./tools/metro/build_inputs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.cacheVersion = `${config.cacheVersion}:${buildInputsKey(__dirname)}`;
// The signed-in shell and the Home tab are fetched while the user types on the login form.
installChunkPlacement({
  compiledAhead: ['src/signed_in_shell.tsx', 'src/home/view/home_widget.tsx'].map((file) => path.join(__dirname, file)),
});

module.exports = config;
