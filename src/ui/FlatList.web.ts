// Straight from react-native-web, so the virtualized list ships with the one screen that lists
// drinks rather than with the app's first screen (see metro/reactNativeWeb.js).
import FlatList from 'react-native-web/dist/exports/FlatList';

export { FlatList };
