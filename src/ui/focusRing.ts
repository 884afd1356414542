import { lightTheme, type Colors } from './theme';

/**
 * The keyboard focus indicator of every control on the web: a solid ring in the look's ink set off
 * the control, with a halo of the card's ground on both sides of it, so the ring stands at well
 * over 3:1 against what it touches whatever lies under the control (cards, accent buttons, the
 * toast), in either look.
 */
export interface FocusRing {
  /** At least 2 CSS pixels thick. */
  width: number;
  /** Its distance from the control's edge; the halo fills the gap. */
  offset: number;
  color: string;
  halo: string;
}

export function focusRingIn(colors: Colors): FocusRing {
  return Object.freeze({ width: 3, offset: 2, color: colors.ink, halo: colors.surface });
}

/** The ring of the light look, which the page is drawn in before the app knows the person's choice. */
export const focusRing = focusRingIn(lightTheme.colors);

/** The page's style element holding the rule, so the app can redraw it in the chosen look. */
export const FOCUS_RING_STYLE_ID = 'focus-ring';

/**
 * The page's rule for it. Only keyboard focus shows a ring (`:focus-visible`), not a click or a
 * tap. It overrides the browser's own thin outline and any shadow a control draws while it has
 * the focus, as react-native-web writes its styles as classes of the same weight.
 */
export function focusRingCss(ring: FocusRing = focusRing): string {
  const { width, offset, color, halo } = ring;
  return `
:focus { outline: none; }
:focus-visible {
  outline: ${width}px solid ${color} !important;
  outline-offset: ${offset}px !important;
  box-shadow: 0 0 0 ${offset}px ${halo}, 0 0 0 ${offset + width + 2}px ${halo} !important;
}
`;
}
