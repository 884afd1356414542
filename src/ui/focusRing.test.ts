import { focusRing, focusRingCss, focusRingIn } from './focusRing';
import { themes, type Look } from './theme';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the keyboard focus ring', () => {
  it('is at least 2 px thick, set off the control', () => {
    expect(focusRing.width).toBeGreaterThanOrEqual(2);
    expect(focusRing.offset).toBeGreaterThan(0);
  });

  // The halo is what the ring touches on both sides; the grounds are what controls stand on.
  const looks: Look[] = ['light', 'dark'];
  const grounds = looks.flatMap((look) => {
    const { colors } = themes[look].default;
    const ring = focusRingIn(colors);
    return [
      [look, 'its halo', ring.halo],
      [look, 'the screen', colors.ground],
      [look, 'a card', colors.surface],
      [look, 'a day bar track', colors.sunken],
      [look, 'a primary button', colors.accent],
      [look, 'a switch that is on', colors.accentDeep],
    ].map(([lookName, ground, hex]) => [lookName, ground, hex, ring.color] as const);
  });
  it.each(grounds)('in the %s look stands at 3:1 or more against %s', (_look, _ground, ground, ring) => {
    expect(contrast(ring, ground)).toBeGreaterThanOrEqual(3);
  });

  it('is drawn for keyboard focus on every control, over the browser outline', () => {
    const css = focusRingCss();
    expect(css).toContain(':focus-visible {');
    expect(css).toContain(`outline: ${focusRing.width}px solid ${focusRing.color} !important;`);
    expect(css).toContain(`outline-offset: ${focusRing.offset}px !important;`);
    expect(css).toMatch(/:focus \{ outline: none; \}/);
  });
});
