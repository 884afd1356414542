import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { useHighContrast } from './contrast';

/** The palette: raw colours by their own names. Roles (what a colour is for) live in the tones below. */
export const colors = Object.freeze({
  cream: '#F5F0E8',
  creamLight: '#FAF8F3',
  creamDark: '#EDE7DB',
  charcoal: '#2D3436',
  charcoalSoft: '#4A4E50',
  salmon: '#E8C4B8',
  salmonLight: '#F0D5CB',
  salmonDark: '#D4A494',
  teal: '#E8C4B8',
  tealLight: '#F0D5CB',
  tealSoft: 'rgba(232, 196, 184, 0.18)',
  muted: '#7A7A6E',
  mutedLight: '#A8A89E',
  border: '#2D3436',
  borderLight: 'rgba(45, 52, 54, 0.15)',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#C0392B',
  dangerBg: 'rgba(192, 57, 43, 0.1)',
  success: '#27AE60',
  successBg: 'rgba(39, 174, 96, 0.12)',
  warning: '#E67E22',
  warningBg: 'rgba(230, 126, 34, 0.12)',
  flame: '#E67E22',
});

export type ColorName = keyof typeof colors;

/**
 * What text is drawn in, by role. The palette's light tones (`teal` at 1.4:1 on cream, `muted`
 * at 3.8:1, `mutedLight` at 2.1:1) are too faint to read as text, so text in those hues takes a
 * darker tone of the same hue: at least 4.5:1 on `cream`, `creamLight` and `creamDark` in the
 * default look, about 7:1 when the system asks for more contrast. Fills, outlines, bars and
 * decorative glyphs keep the palette.
 */
export interface TextTones {
  /** Main text and figures (`charcoal`). */
  strong: string;
  /** Running text (`charcoalSoft`). */
  body: string;
  /** The accent hue (`teal`/`salmon`): key figures, the brand drop. */
  accent: string;
  /** Secondary text (`muted`). */
  muted: string;
  /** The faintest text: switched-off or unchosen values (`mutedLight`). */
  faint: string;
  /** Warnings and destructive actions (`danger`). */
  danger: string;
}

export const textTones = Object.freeze({
  default: Object.freeze<TextTones>({
    strong: colors.charcoal,
    body: colors.charcoalSoft,
    accent: '#8A4B36',
    muted: '#5F5F56',
    faint: '#66665C',
    danger: '#A93226',
  }),
  more: Object.freeze<TextTones>({
    strong: colors.charcoal,
    body: colors.charcoalSoft,
    accent: '#6E3A29',
    muted: '#45453F',
    faint: '#4A4A43',
    danger: '#7F2419',
  }),
});

/** The type scale: every text size the app draws. */
export const fontSizes = Object.freeze({
  micro: 9,
  tiny: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  button: 15,
  lead: 16,
  title: 18,
  large: 20,
  subtitle: 22,
  wheel: 24,
  heading: 26,
  display: 36,
  hero: 48,
});

/** Spacing steps for padding, margins and gaps. */
export const space = Object.freeze({
  hair: 2,
  xs: 4,
  sm: 6,
  md: 8,
  row: 10,
  gap: 12,
  lg: 14,
  card: 16,
  section: 18,
  screen: 20,
  xl: 24,
  xxl: 32,
});

/** Layout sizes that recur across screens. */
export const spacing = Object.freeze({ screen: space.screen, card: space.card, gap: space.gap });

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
      shadowColor: colors.charcoal,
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
    shadowColor: colors.charcoal,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.08,
    shadowRadius: 0,
  },
});

const box = (backgroundColor: string, borderWidth: number, borderRadius: number, depth: number): ViewStyle =>
  Object.freeze({ backgroundColor, borderColor: colors.charcoal, borderWidth, borderRadius, ...elevation(depth) });

export const sketchCard = box(colors.creamLight, borders.thick, radii.card, 6);
export const sketchCardInner = box(colors.cream, borders.regular, radii.lg, 4);
export const sketchButtonPrimary = box(colors.salmon, borders.thick, radii.lg, 5);
export const sketchButtonSecondary = box(colors.creamLight, borders.thick, radii.lg, 4);
export const sketchPill: ViewStyle = Object.freeze({
  ...box(colors.salmonLight, borders.thin, radii.pill, 0),
  paddingHorizontal: space.gap,
  paddingVertical: space.xs,
});

export type TypographyRole = 'heading' | 'title' | 'label' | 'body' | 'caption' | 'bigNumber';
export type Typography = Readonly<Record<TypographyRole, TextStyle>>;

function typographyIn(tones: TextTones): Typography {
  return Object.freeze({
    heading: { fontSize: fontSizes.heading, fontWeight: '800', color: tones.strong, letterSpacing: -0.5 },
    title: { fontSize: fontSizes.title, fontWeight: '700', color: tones.strong },
    label: {
      fontSize: fontSizes.tiny,
      fontWeight: '800',
      color: tones.muted,
      letterSpacing: 2,
      textTransform: 'uppercase',
    },
    body: { fontSize: fontSizes.body, fontWeight: '500', color: tones.body, lineHeight: 20 },
    caption: { fontSize: fontSizes.caption, fontWeight: '600', color: tones.muted },
    bigNumber: { fontSize: fontSizes.hero, fontWeight: '900', color: tones.strong, letterSpacing: -1 },
  });
}

/** The six text roles in the default look; `useTheme().typography` follows the system's contrast. */
export const typography = typographyIn(textTones.default);
const typographyMore = typographyIn(textTones.more);

/**
 * Looks that several controls share beyond the six roles: the capitals of a button's text and
 * of a figure in a pill. Colour comes from the caller's tone.
 */
export const textStyles = Object.freeze({
  buttonCaps: { fontSize: fontSizes.lead, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' } satisfies TextStyle,
  pillCaps: { fontSize: fontSizes.small, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' } satisfies TextStyle,
  action: { fontSize: fontSizes.note, fontWeight: '800', letterSpacing: 1 } satisfies TextStyle,
  paragraph: { fontSize: fontSizes.note, lineHeight: 19, fontWeight: '500' } satisfies TextStyle,
});

/** Translucent layers drawn over the app (not palette colours: they dim what lies beneath). */
export const scrims = Object.freeze({
  dialog: 'rgba(45, 52, 54, 0.55)',
  celebration: 'rgba(45, 52, 54, 0.72)',
  /** The cream veil of the progress circle's centre, letting the water show through. */
  progressDisc: 'rgba(245, 240, 232, 0.85)',
});

export interface Theme {
  /** Whether the system asks for more contrast. */
  highContrast: boolean;
  /** The raw palette, the same in both looks. */
  colors: typeof colors;
  /** Text colours by role, in the current look. */
  text: TextTones;
  typography: Typography;
}

const themes: Readonly<Record<'default' | 'more', Theme>> = Object.freeze({
  default: Object.freeze({ highContrast: false, colors, text: textTones.default, typography }),
  more: Object.freeze({ highContrast: true, colors, text: textTones.more, typography: typographyMore }),
});

/** The theme in the current look, following the system's contrast setting while the app runs. */
export function useTheme(): Theme {
  return useHighContrast() ? themes.more : themes.default;
}
