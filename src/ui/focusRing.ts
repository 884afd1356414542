import { colors } from './theme';

/**
 * The keyboard focus indicator of every control on the web: a solid charcoal ring set off the
 * control, with a cream halo on both sides of it, so the ring stands at well over 3:1 against what
 * it touches whatever lies under the control (cream cards, salmon buttons, the charcoal toast).
 */
export const focusRing = Object.freeze({
  /** At least 2 CSS pixels thick. */
  width: 3,
  /** Its distance from the control's edge; the halo fills the gap. */
  offset: 2,
  color: colors.charcoal,
  halo: colors.creamLight,
});

/**
 * The page's rule for it. Only keyboard focus shows a ring (`:focus-visible`), not a click or a
 * tap. It overrides the browser's own thin outline and any shadow a control draws while it has
 * the focus, as react-native-web writes its styles as classes of the same weight.
 */
export function focusRingCss(): string {
  const { width, offset, color, halo } = focusRing;
  return `
:focus { outline: none; }
:focus-visible {
  outline: ${width}px solid ${color} !important;
  outline-offset: ${offset}px !important;
  box-shadow: 0 0 0 ${offset}px ${halo}, 0 0 0 ${offset + width + 2}px ${halo} !important;
}
`;
}
