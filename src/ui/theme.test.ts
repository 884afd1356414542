import { themes, type Contrast, type Look, type TextTones } from './theme';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const looks: Look[] = ['light', 'dark'];
const roles = Object.keys(themes.light.default.text) as (keyof TextTones)[];
// The grounds text stands on: screens, cards, and the sunken strips and badges.
const groundsOf = (look: Look) => {
  const { ground, surface, sunken } = themes[look].default.colors;
  return { ground, surface, sunken };
};

describe('text tones', () => {
  const table = looks.flatMap((look) => roles.flatMap((role) => Object.keys(groundsOf(look)).map((ground) => [look, role, ground] as const)));
  it.each(table)('in the %s look, %s reads at AA on %s, and stronger with more contrast', (look, role, ground) => {
    const on = groundsOf(look)[ground as keyof ReturnType<typeof groundsOf>];
    const normal = contrast(themes[look].default.text[role], on);
    expect(normal).toBeGreaterThanOrEqual(4.5);
    expect(contrast(themes[look].more.text[role], on)).toBeGreaterThanOrEqual(Math.max(normal, 7 - 0.5));
  });

  // A primary button's caption and a pill's figure stand on the accent fills.
  it.each(looks.flatMap((look) => (['default', 'more'] as Contrast[]).map((c) => [look, c] as const)))(
    'in the %s look (%s contrast), text reads at AA on the accent and danger fills',
    (look, c) => {
      const { colors, text } = themes[look][c];
      for (const fill of [colors.accent, colors.accentLight, colors.accentDeep]) {
        expect(contrast(text.strong, fill)).toBeGreaterThanOrEqual(4.5);
      }
      // A destructive confirmation is white on the danger fill.
      expect(contrast(colors.onDark, colors.danger)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the hues of the light look in the dark one, the ground a warm charcoal', () => {
    const { ground } = themes.dark.default.colors;
    const [r, , b] = [1, 3, 5].map((at) => parseInt(ground.slice(at, at + 2), 16));
    expect(r).toBeGreaterThan(b);
    expect(luminance(ground)).toBeLessThan(0.03);
    expect(themes.light.default.colors.ground).toBe('#F5F0E8');
  });
});
