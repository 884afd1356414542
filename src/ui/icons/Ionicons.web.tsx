import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { StyleSheet } from 'react-native';

import { ICON_FONT_FAMILY } from './iconFontFace';
import type { IoniconsModule } from './Ionicons.types';
import glyphMap from './ioniconsSubset.json';
import { Text } from '../Text';

// Any Ionicons name, as the callers know the set; one the subset lacks draws a "?" as the icon set does.
type IoniconsProps = IconProps<string>;

const glyphs: Partial<Record<string, number>> = glyphMap;

/**
 * Ionicons on the web: one glyph of the subset font in a Text, drawn as the icon set draws it.
 * The icon set would bring the font loader of expo-font along (with expo-asset and a font
 * observer); a browser loads a font face by itself, and ./iconFont.web.ts says when it has.
 */
export default function Ionicons({ name, size = 12, color, style, children, ...props }: IoniconsProps) {
  const code = name ? glyphs[name] : undefined;
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {code === undefined ? (name ? '?' : '') : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}
Ionicons satisfies IoniconsModule['default'];

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
