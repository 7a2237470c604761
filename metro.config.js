// Production web bundles are tree-shaken: the icon, date and component libraries export far more than the
// app uses, and without it all of it ships and is parsed before the first screen.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

/** Each rule answers a resolved file to put in its place, or nothing. */
const swaps = [];

// The pages that browser tests drive (src/test_build) are only in test builds; elsewhere they are empty
// modules, so neither they nor what only they use ship.
if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') {
  const testPages = path.join(__dirname, 'src', 'test_build') + path.sep;
  swaps.push((filePath) => (filePath.startsWith(testPages) ? { type: 'empty' } : undefined));
}

// The browser build (scripts/build_web.mjs) carries only the icon glyphs the code names; see
// scripts/icon_glyphs.js. The maps are cut afresh at every build, so they never fall behind the code. A test
// build keeps the whole maps and reports each glyph that a browser build would lack, which fails the browser
// test that drew it. Phones and the development server keep the whole maps.
//
// That build also leaves the chunk of code that screens fetched on first use share out of the page's first
// scripts; its loader (src/platform/preload/shared_chunk.ts) fetches it with the first of them.
if (process.env.BOOKSTORE_BROWSER_BUILD === '1') {
  const { writeTrimmedGlyphMaps } = require('./scripts/icon_glyphs');
  const trimmed = writeTrimmedGlyphMaps(
    __dirname,
    path.join(__dirname, 'node_modules', '.cache', 'icon-glyphs'),
    {
      reporting: process.env.EXPO_PUBLIC_TEST_BUILD === '1',
    },
  );
  swaps.push((filePath, platform) => {
    const swap = platform === 'web' ? trimmed.get(filePath) : undefined;
    return swap ? { type: 'sourceFile', filePath: swap } : undefined;
  });
  // The icon fonts cut to the same glyphs (scripts/web_fonts.js), when the build script has cut them.
  const cutFonts = process.env.BOOKSTORE_ICON_FONTS;
  if (cutFonts) {
    const { ICON_FONTS } = require('./scripts/web_fonts');
    const fontsDir = path.join(__dirname, ICON_FONTS) + path.sep;
    swaps.push((filePath, platform) => {
      if (platform !== 'web' || !filePath.startsWith(fontsDir)) return undefined;
      const cut = path.join(cutFonts, path.basename(filePath));
      return fs.existsSync(cut) ? { type: 'assetFiles', filePaths: [cut] } : undefined;
    });
  }
  config.transformer.asyncRequireModulePath = path.join(
    __dirname,
    'src',
    'platform',
    'preload',
    'shared_chunk.ts',
  );
}

if (swaps.length > 0) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform);
    const filePaths =
      found.type === 'sourceFile' ? [found.filePath] : found.type === 'assetFiles' ? found.filePaths : [];
    if (filePaths.length !== 1) return found;
    for (const swap of swaps) {
      const other = swap(filePaths[0], platform);
      if (other && (other.type === 'assetFiles') === (found.type === 'assetFiles')) return other;
    }
    return found;
  };
}

module.exports = config;
