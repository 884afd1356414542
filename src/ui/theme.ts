import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useHighContrast } from './contrast';
import { useLook } from './look';

/**
 * The palette: raw colours, each named by what it looks like. Screens never take a palette colour
 * directly; they ask the theme for a role (`ground`, `ink`, `accent`...), which each look maps to
 * one of these.
 */
export const palette = Object.freeze({
  cream: '#F5F0E8',
  creamLight: '#FAF8F3',
  creamDark: '#EDE7DB',
  charcoal: '#2D3436',
  charcoalSoft: '#4A4E50',
  salmon: '#E8C4B8',
  salmonLight: '#F0D5CB',
  salmonDark: '#D4A494',
  stone: '#7A7A6E',
  stoneLight: '#A8A89E',
  white: '#FFFFFF',
  black: '#000000',
  red: '#C0392B',
  green: '#27AE60',
  orange: '#E67E22',
  /** The evening look's grounds: charcoal warmed toward brown. */
  charcoalWarm: '#24201D',
  charcoalWarmLight: '#2E2A26',
  charcoalWarmDark: '#1B1816',
  /** The salmon hue darkened to carry light text, and lightened to be read on charcoal. */
  terracotta: '#7D4B3D',
  terracottaDark: '#5A382E',
  terracottaLight: '#8A5444',
  salmonPale: '#F2BFAD',
  creamSoft: '#D9D1C5',
  stoneWarm: '#A39D92',
  stoneWarmDark: '#6B665E',
  /** Red brightened for the dark ground, still deep enough to carry white. */
  redBright: '#C8453A',
  greenLight: '#58C987',
  orangeLight: '#F29A4A',
});

/** A colour's role in a look: what it is used for, the same name in both looks. */
export interface Colors {
  /** The screen's background. */
  ground: string;
  /** A card's background. */
  surface: string;
  /** Strips, badges and tracks set below the card. */
  sunken: string;
  /** Outlines, main text and drawn glyphs. */
  ink: string;
  inkSoft: string;
  /** Hairlines and dividers: `ink` at 15 %. */
  inkFaint: string;
  /** The accent fill: primary buttons, the water, chosen things. */
  accent: string;
  accentLight: string;
  accentDeep: string;
  /** The accent at 18 %: the ground of an accent glyph. */
  accentWash: string;
  /** Secondary marks (not text: text takes `TextTones`). */
  muted: string;
  mutedLight: string;
  /** Text and glyphs on a dark fill in either look (a toast, the celebration). */
  onDark: string;
  shadow: string;
  danger: string;
  dangerWash: string;
  success: string;
  successWash: string;
  warning: string;
  warningWash: string;
  flame: string;
}

const lightColors: Colors = Object.freeze({
  ground: palette.cream,
  surface: palette.creamLight,
  sunken: palette.creamDark,
  ink: palette.charcoal,
  inkSoft: palette.charcoalSoft,
  inkFaint: 'rgba(45, 52, 54, 0.15)',
  accent: palette.salmon,
  accentLight: palette.salmonLight,
  accentDeep: palette.salmonDark,
  accentWash: 'rgba(232, 196, 184, 0.18)',
  muted: palette.stone,
  mutedLight: palette.stoneLight,
  onDark: palette.white,
  shadow: palette.black,
  danger: palette.red,
  dangerWash: 'rgba(192, 57, 43, 0.1)',
  success: palette.green,
  successWash: 'rgba(39, 174, 96, 0.12)',
  warning: palette.orange,
  warningWash: 'rgba(230, 126, 34, 0.12)',
  flame: palette.orange,
});

const darkColors: Colors = Object.freeze({
  ground: palette.charcoalWarm,
  surface: palette.charcoalWarmLight,
  sunken: palette.charcoalWarmDark,
  ink: palette.creamDark,
  inkSoft: palette.creamSoft,
  inkFaint: 'rgba(237, 231, 219, 0.18)',
  accent: palette.terracotta,
  accentLight: palette.terracottaDark,
  accentDeep: palette.terracottaLight,
  accentWash: 'rgba(242, 191, 173, 0.16)',
  muted: palette.stoneWarm,
  mutedLight: palette.stoneWarmDark,
  onDark: palette.white,
  shadow: palette.black,
  danger: palette.redBright,
  dangerWash: 'rgba(200, 69, 58, 0.16)',
  success: palette.greenLight,
  successWash: 'rgba(88, 201, 135, 0.14)',
  warning: palette.orangeLight,
  warningWash: 'rgba(242, 154, 74, 0.14)',
  flame: palette.orangeLight,
});

/**
 * What text is drawn in, by role. The light tones of the palette are too faint to read as text,
 * so text in those hues takes a deeper tone of the same hue (lighter in the dark look): at least
 * 4.5:1 on every ground, surface and sunken strip, about 7:1 when the system asks for more
 * contrast. Fills, outlines, bars and decorative glyphs keep `Colors`.
 */
export interface TextTones {
  /** Main text and figures. */
  strong: string;
  /** Running text. */
  body: string;
  /** The accent hue: key figures, the brand drop. */
  accent: string;
  /** Secondary text. */
  muted: string;
  /** The faintest text: switched-off or unchosen values. */
  faint: string;
  /** Warnings and destructive actions. */
  danger: string;
}

export type Look = 'light' | 'dark';
export type Contrast = 'default' | 'more';

export const textTones: Readonly<Record<Look, Readonly<Record<Contrast, TextTones>>>> = Object.freeze({
  light: Object.freeze({
    default: Object.freeze({
      strong: palette.charcoal,
      body: palette.charcoalSoft,
      accent: '#8A4B36',
      muted: '#5F5F56',
      faint: '#66665C',
      danger: '#A93226',
    }),
    more: Object.freeze({
      strong: palette.charcoal,
      body: palette.charcoalSoft,
      accent: '#6E3A29',
      muted: '#45453F',
      faint: '#4A4A43',
      danger: '#7F2419',
    }),
  }),
  dark: Object.freeze({
    default: Object.freeze({
      strong: palette.creamDark,
      body: palette.creamSoft,
      accent: palette.salmonPale,
      muted: '#B8B1A5',
      faint: '#ADA69A',
      danger: '#F4A093',
    }),
    more: Object.freeze({
      strong: palette.creamLight,
      body: '#ECE5DA',
      accent: '#F8D3C5',
      muted: '#D6CFC3',
      faint: '#CFC8BC',
      danger: '#F8BDB3',
    }),
  }),
});

/** The type scale: every text size the app draws. */
export const fontSizes = Object.freeze({
  xs: 10,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 19,
  xxl: 23,
  xxxl: 26,
  display: 36,
  hero: 48,
});

/** Font weights on the 100 to 900 scale. */
export const fontWeights = Object.freeze({
  light: '300',
  regular: 'normal',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} satisfies Record<string, TextStyle['fontWeight']>);

/** Tracking: negative for large figures, positive for capitals. */
export const letterSpacings = Object.freeze({
  tighter: -1,
  tight: -0.5,
  none: 0,
  slight: 0.5,
  wide: 1,
  wider: 1.5,
  widest: 2,
  spread: 3,
});

/** Spacing steps for padding, margins and gaps: the key times four is the size. */
export const space = Object.freeze({
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  6: 24,
  8: 32,
});

/** Corner radii. `pill` rounds any box short of 40 high into a capsule. */
export const radii = Object.freeze({ sm: 8, chip: 10, md: 12, lg: 14, xl: 16, card: 18, pill: 20, round: 999 });

/** Outline widths of the sketch look. */
export const borders = Object.freeze({ hairline: 1, thin: 1.5, regular: 2, thick: 2.5 });

/** The widest the app's column grows: on a tablet or desktop window the content stands centred. */
export const COLUMN_MAX_WIDTH = 520;

/** The smallest side of anything pressed with a finger. */
export const TOUCH_SIZE = 44;

/** A phone's width: dialogs and sheets keep it on wider windows. */
export const PHONE_WIDTH = 390;

/**
 * Android draws depth from `elevation`; iOS and the web have no such model, so the same
 * depth becomes a soft charcoal shadow there.
 */
export function elevation(depth: number, offsetY = Math.ceil(depth / 2)): ViewStyle {
  if (depth === 0) return {};
  return Platform.select<ViewStyle>({
    android: { elevation: depth },
    web: { boxShadow: `0px ${offsetY}px ${depth * 1.5}px rgba(45, 52, 54, 0.18)` },
    default: {
      shadowColor: palette.charcoal,
      shadowOffset: { width: 0, height: offsetY },
      shadowOpacity: 0.18,
      shadowRadius: depth * 0.75,
    },
  });
}

/** The tab bar's thin shadow above its top edge. */
export const barShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 8 },
  web: { boxShadow: '0px -3px 0px rgba(45, 52, 54, 0.08)' },
  default: {
    shadowColor: palette.charcoal,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.08,
    shadowRadius: 0,
  },
});

/** The sketch boxes: thick outlines in `ink`, rounded corners, a soft shadow. */
export interface Boxes {
  card: ViewStyle;
  cardInner: ViewStyle;
  buttonPrimary: ViewStyle;
  buttonSecondary: ViewStyle;
  pill: ViewStyle;
}

function boxesIn(c: Colors): Boxes {
  const box = (backgroundColor: string, borderWidth: number, borderRadius: number, depth: number): ViewStyle =>
    Object.freeze({ backgroundColor, borderColor: c.ink, borderWidth, borderRadius, ...elevation(depth) });
  return Object.freeze({
    card: box(c.surface, borders.thick, radii.card, 6),
    cardInner: box(c.ground, borders.regular, radii.lg, 4),
    buttonPrimary: box(c.accent, borders.thick, radii.lg, 5),
    buttonSecondary: box(c.surface, borders.thick, radii.lg, 4),
    pill: Object.freeze({ ...box(c.accentLight, borders.thin, radii.pill, 0), paddingHorizontal: space[3], paddingVertical: space[1] }),
  });
}

export type TypographyRole = 'heading' | 'title' | 'label' | 'body' | 'caption' | 'bigNumber';
export type Typography = Readonly<Record<TypographyRole, TextStyle>>;

function typographyIn(tones: TextTones): Typography {
  return Object.freeze({
    heading: { fontSize: fontSizes.xxxl, fontWeight: fontWeights.heavy, color: tones.strong, letterSpacing: letterSpacings.tight },
    title: { fontSize: fontSizes.xl, fontWeight: fontWeights.bold, color: tones.strong },
    label: {
      fontSize: fontSizes.xs,
      fontWeight: fontWeights.heavy,
      color: tones.muted,
      letterSpacing: letterSpacings.widest,
      textTransform: 'uppercase',
    },
    body: { fontSize: fontSizes.md, fontWeight: fontWeights.medium, color: tones.body, lineHeight: 20 },
    caption: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold, color: tones.muted },
    bigNumber: { fontSize: fontSizes.hero, fontWeight: fontWeights.black, color: tones.strong, letterSpacing: letterSpacings.tighter },
  });
}

/**
 * Looks that several controls share beyond the six roles: the capitals of a button's text and
 * of a figure in a pill. Colour comes from the caller's tone.
 */
export const textStyles = Object.freeze({
  buttonCaps: { fontSize: fontSizes.lg, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide, textTransform: 'uppercase' } satisfies TextStyle,
  pillCaps: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide, textTransform: 'uppercase' } satisfies TextStyle,
  action: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide } satisfies TextStyle,
  paragraph: { fontSize: fontSizes.md, lineHeight: 19, fontWeight: fontWeights.medium } satisfies TextStyle,
});

/** Translucent layers drawn over the app (not palette colours: they dim what lies beneath). */
export interface Scrims {
  dialog: string;
  celebration: string;
  /** The veil of the progress circle's centre, letting the water show through. */
  progressDisc: string;
}

const scrimsIn: Record<Look, Scrims> = {
  light: Object.freeze({
    dialog: 'rgba(45, 52, 54, 0.55)',
    celebration: 'rgba(45, 52, 54, 0.72)',
    progressDisc: 'rgba(245, 240, 232, 0.85)',
  }),
  dark: Object.freeze({
    dialog: 'rgba(10, 8, 7, 0.66)',
    celebration: 'rgba(10, 8, 7, 0.78)',
    progressDisc: 'rgba(36, 32, 29, 0.85)',
  }),
};

export interface Theme {
  look: Look;
  /** Whether the system asks for more contrast. */
  highContrast: boolean;
  /** Colours by role in this look. */
  colors: Colors;
  /** Text colours by role, in this look. */
  text: TextTones;
  typography: Typography;
  boxes: Boxes;
  scrims: Scrims;
  /** Content of the status bar: dark on the light look, light on the dark one. */
  statusBar: 'dark-content' | 'light-content';
}

function themeOf(look: Look, contrast: Contrast): Theme {
  const colors = look === 'dark' ? darkColors : lightColors;
  const text = textTones[look][contrast];
  return Object.freeze({
    look,
    highContrast: contrast === 'more',
    colors,
    text,
    typography: typographyIn(text),
    boxes: boxesIn(colors),
    scrims: scrimsIn[look],
    statusBar: look === 'dark' ? 'light-content' : 'dark-content',
  });
}

/** The four themes, made once: a look by a contrast. */
export const themes: Readonly<Record<Look, Readonly<Record<Contrast, Theme>>>> = Object.freeze({
  light: Object.freeze({ default: themeOf('light', 'default'), more: themeOf('light', 'more') }),
  dark: Object.freeze({ default: themeOf('dark', 'default'), more: themeOf('dark', 'more') }),
});

/** The light look in the default contrast: the page's pre-rendered frame and code outside React. */
export const lightTheme = themes.light.default;

/** The theme in the current look and contrast, following the device and the person's choice. */
export function useTheme(): Theme {
  const look = useLook();
  return themes[look][useHighContrast() ? 'more' : 'default'];
}

/** A hook giving a sheet in the current look; `of` gives it for a theme outside a render. */
export type ThemedStyles<T> = (() => T) & { of: (theme: Theme) => T };

/**
 * A style sheet made from the theme: it is built once per look and contrast, and the same object
 * is handed back after, so styles stay cheap to ask for on every render.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(factory: (theme: Theme) => T): ThemedStyles<T> {
  const made = new Map<Theme, T>();
  const of = (theme: Theme): T => {
    let sheet = made.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme));
      made.set(theme, sheet);
    }
    return sheet;
  };
  function useStyles() {
    return of(useTheme());
  }
  return Object.assign(useStyles, { of });
}
