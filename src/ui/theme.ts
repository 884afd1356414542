import { Platform, type TextStyle, type ViewStyle } from 'react-native';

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
 * Android draws depth from `elevation`; iOS and the web have no such model, so the same
 * depth becomes a soft charcoal shadow there.
 */
export function elevation(depth: number, offsetY = Math.ceil(depth / 2)): ViewStyle {
  if (depth === 0) return {};
  return Platform.select<ViewStyle>({
    android: { elevation: depth },
    web: { boxShadow: `0px ${offsetY}px ${depth * 1.5}px rgba(45, 52, 54, 0.18)` } as ViewStyle,
    default: {
      shadowColor: colors.charcoal,
      shadowOffset: { width: 0, height: offsetY },
      shadowOpacity: 0.18,
      shadowRadius: depth * 0.75,
    },
  });
}

const box = (backgroundColor: string, borderWidth: number, borderRadius: number, depth: number): ViewStyle =>
  Object.freeze({ backgroundColor, borderColor: colors.charcoal, borderWidth, borderRadius, ...elevation(depth) });

export const sketchCard = box(colors.creamLight, 2.5, 18, 6);
export const sketchCardInner = box(colors.cream, 2, 14, 4);
export const sketchButtonPrimary = box(colors.salmon, 2.5, 14, 5);
export const sketchButtonSecondary = box(colors.creamLight, 2.5, 14, 4);
export const sketchPill: ViewStyle = Object.freeze({
  ...box(colors.salmonLight, 1.5, 20, 0),
  paddingHorizontal: 12,
  paddingVertical: 4,
});

export const typography = Object.freeze({
  heading: { fontSize: 26, fontWeight: '800', color: colors.charcoal, letterSpacing: -0.5 } as TextStyle,
  title: { fontSize: 18, fontWeight: '700', color: colors.charcoal } as TextStyle,
  label: {
    fontSize: 10,
    fontWeight: '800',
    color: colors.muted,
    letterSpacing: 2,
    textTransform: 'uppercase',
  } as TextStyle,
  body: { fontSize: 14, fontWeight: '500', color: colors.charcoalSoft, lineHeight: 20 } as TextStyle,
  caption: { fontSize: 11, fontWeight: '600', color: colors.muted } as TextStyle,
  bigNumber: { fontSize: 48, fontWeight: '900', color: colors.charcoal, letterSpacing: -1 } as TextStyle,
});

/** Layout sizes that recur across screens. */
export const spacing = Object.freeze({ screen: 20, card: 16, gap: 12 });

/** Translucent layers drawn over the app (not palette colours: they dim what lies beneath). */
export const scrims = Object.freeze({
  dialog: 'rgba(45, 52, 54, 0.55)',
  celebration: 'rgba(45, 52, 54, 0.72)',
  /** The cream veil of the progress circle's centre, letting the water show through. */
  progressDisc: 'rgba(245, 240, 232, 0.85)',
});
