import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { textStyles, useTheme, type TextTones, type TypographyRole } from './theme';

/** The type scale's looks: the six roles and the capitals shared by controls. */
export type TextVariant = TypographyRole | keyof typeof textStyles;

export interface TextProps extends NativeTextProps {
  /** The look from the type scale; without one the text keeps the platform's. */
  variant?: TextVariant;
  /** The text colour by role, in the current look, over any colour in `style`. */
  tone?: keyof TextTones;
  style?: StyleProp<TextStyle>;
}

function variantStyle(typography: Record<TypographyRole, TextStyle>, variant: TextVariant | undefined): TextStyle | undefined {
  if (!variant) return undefined;
  return variant in typography ? typography[variant as TypographyRole] : textStyles[variant as keyof typeof textStyles];
}

/** Text in a look of the type scale and a tone of the current look. */
export function Text({ variant, tone, style, ...rest }: TextProps) {
  const { typography, text } = useTheme();
  return <NativeText {...rest} style={[variantStyle(typography, variant), style, tone && { color: text[tone] }]} />;
}

export interface HeadingProps extends TextProps {
  /** Its place in the outline: 1 the app, 2 a screen, dialog or Profile card, 3 a section in it. */
  level: 1 | 2 | 3 | 4 | 5 | 6;
}

/** A heading: spoken as one, and on the web drawn as h1-h6 so screen readers can move by level. */
export function Heading({ level, ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" aria-level={level} {...rest} />;
}
