// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app draws a few dozen of Ionicons' 1,300 glyphs: every import of the icon set gets the
// subset built by scripts/iconSubset.ts (same names, a font of a few KB). On the web it is a
// plain glyph in a Text: the icon set's font loader (expo-font, expo-asset and a font observer)
// would cost more script than the font itself.
const iconsFolder = path.resolve(__dirname, 'src/ui/icons');
const subsetIcons = {
  native: path.join(iconsFolder, 'Ionicons.tsx'),
  web: path.join(iconsFolder, 'Ionicons.web.tsx'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== subsetIcons.native) {
    return { type: 'sourceFile', filePath: platform === 'web' ? subsetIcons.web : subsetIcons.native };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
