// The default bundler set-up, plus WOFF2 as an asset type (the web build's text fonts are WOFF2
// files) and a placement of shared modules that keeps signed-in code out of the first page.
const { getDefaultConfig } = require('expo/metro-config');
const { installChunkPlacement } = require('./tools/metro/chunk_placement');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
installChunkPlacement();

module.exports = config;
