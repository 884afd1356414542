import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /**
     * A heading's place in the outline (1 the app, 2 a screen or dialog, 3 a section in it).
     * react-native-web draws it as h1-h6 so screen readers can move by level; phones have no levels
     * and leave it unused.
     */
    'aria-level'?: 1 | 2 | 3 | 4 | 5 | 6;
  }
}
