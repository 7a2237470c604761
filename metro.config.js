// Production web bundles are tree-shaken: the icon, date and component libraries export far more than the
// app uses, and without it all of it ships and is parsed before the first screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
