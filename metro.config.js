// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's icon font is WOFF2 (src/ui/icons/iconFontFace.ts); the phones' stays TrueType.
config.resolver.assetExts.push('woff2');

// The app draws a few dozen of Ionicons' 1,300 glyphs: every import of the icon set gets the
// subset built by scripts/iconSubset.ts (same names, a font of a few KB). On the web it is a
// plain glyph in a Text: the icon set's font loader (expo-font, expo-asset and a font observer)
// would cost more script than the font itself.
const iconsFolder = path.resolve(__dirname, 'src/ui/icons');
const subsetIcons = {
  native: path.join(iconsFolder, 'Ionicons.tsx'),
  web: path.join(iconsFolder, 'Ionicons.web.tsx'),
};
// On the web, `react-native` gives only the parts of react-native-web the bundle uses (see the file).
// Babel's web preset turns a whole-module require of it into one of react-native-web's index.
const reactNativeOnTheWeb = path.resolve(__dirname, 'metro/reactNativeWeb.js');
const wholeReactNative = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index', 'react-native-web/dist/cjs/index']);
const expoRouterOnTheWeb = path.resolve(__dirname, 'metro/expoRouterWeb.js');
const animatedOnTheWeb = path.resolve(__dirname, 'metro/animatedWeb.js');
// The router's views take the `color` package for a few tints; in the browser they get the part they use.
const colorOnTheWeb = path.resolve(__dirname, 'metro/colorWeb.js');
// The app's own /_sitemap route stands where the router's developer sitemap would be.
const sitemapOnTheWeb = path.resolve(__dirname, 'metro/sitemapWeb.js');
const routerBuild = `${path.sep}node_modules${path.sep}expo-router${path.sep}build${path.sep}`;
// PouchDB extends Node's EventEmitter, which the web bundle otherwise gets as an empty module.
const eventsOnTheWeb = path.resolve(__dirname, 'metro/events.js');
// Only the browser's bundles: the export's own renderer (run in Node to write each page) keeps all of it.
const inTheBrowser = (context, platform) =>
  platform === 'web' && context.customResolverOptions?.environment === undefined;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (inTheBrowser(context, platform) && wholeReactNative.has(moduleName)) {
    return { type: 'sourceFile', filePath: reactNativeOnTheWeb };
  }
  if (inTheBrowser(context, platform) && moduleName === 'expo-router' && !context.originModulePath.includes('node_modules')) {
    return { type: 'sourceFile', filePath: expoRouterOnTheWeb };
  }
  if (inTheBrowser(context, platform) && moduleName === 'react-native-web/dist/exports/Animated') {
    return { type: 'sourceFile', filePath: animatedOnTheWeb };
  }
  if (inTheBrowser(context, platform) && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorOnTheWeb };
  }
  if (inTheBrowser(context, platform) && moduleName === './views/Sitemap' && context.originModulePath.includes(routerBuild)) {
    return { type: 'sourceFile', filePath: sitemapOnTheWeb };
  }
  if (inTheBrowser(context, platform) && moduleName === 'events') {
    return { type: 'sourceFile', filePath: eventsOnTheWeb };
  }
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== subsetIcons.native) {
    return { type: 'sourceFile', filePath: platform === 'web' ? subsetIcons.web : subsetIcons.native };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
