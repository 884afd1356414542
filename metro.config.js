// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app draws a few dozen of Ionicons' 1,300 glyphs: every import of the icon set gets the
// subset built by scripts/iconSubset.ts (same names, a font of a few KB).
const subsetIcons = path.resolve(__dirname, 'src/ui/icons/Ionicons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== subsetIcons) {
    return { type: 'sourceFile', filePath: subsetIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
