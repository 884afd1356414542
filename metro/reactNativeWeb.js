// What `react-native` is on the web when a module takes it whole (`require('react-native')`, as
// the router's compiled code does): the parts of react-native-web the bundle's modules use, and no
// more. react-native-web's own index brings in every component it has (the virtualized lists,
// pickers, switches, touchables...), about 20 KB gzipped of script the first screen would download
// and run for nothing. A name imported by name never comes here: Babel's web preset turns
// `import { View } from 'react-native'` into an import of that one part of react-native-web.
//
// A name missing here is undefined on the web, so `scripts/check-web-imports.cjs` reads
// every module of an export and fails if one uses a name this file does not give. Animated is
// metro/animatedWeb.js, which leaves out the two animated lists: nothing here draws a virtualized
// list, and they alone would bring it in.
export { default as Animated } from './animatedWeb';
export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Dimensions } from 'react-native-web/dist/exports/Dimensions';
export { default as Easing } from 'react-native-web/dist/exports/Easing';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Keyboard } from 'react-native-web/dist/exports/Keyboard';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as Pressable } from 'react-native-web/dist/exports/Pressable';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as TextInput } from 'react-native-web/dist/exports/TextInput';
export { default as View } from 'react-native-web/dist/exports/View';
export { default as useColorScheme } from 'react-native-web/dist/exports/useColorScheme';
