// Production web bundles are tree-shaken: the icon, date and component libraries export far more than the
// app uses, and without it all of it ships and is parsed before the first screen.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The browser build (scripts/build_web.mjs) carries only the icon glyphs the code names; see
// scripts/icon_glyphs.js. The maps are cut afresh at every build, so they never fall behind the code. Phones
// and the development server keep the whole maps.
if (process.env.BOOKSTORE_TRIM_GLYPHS === '1') {
  const { writeTrimmedGlyphMaps } = require('./scripts/icon_glyphs');
  const trimmed = writeTrimmedGlyphMaps(__dirname, path.join(__dirname, 'node_modules', '.cache', 'icon-glyphs'));
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform);
    const swap = platform === 'web' && found.type === 'sourceFile' ? trimmed.get(found.filePath) : undefined;
    return swap ? { type: 'sourceFile', filePath: swap } : found;
  };
}

module.exports = config;
