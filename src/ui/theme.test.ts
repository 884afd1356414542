import { colors, textTones, type TextTones } from './theme';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The grounds text stands on: screens, cards and the darker strips and badges.
const grounds = { cream: colors.cream, creamLight: colors.creamLight, creamDark: colors.creamDark };
const roles = Object.keys(textTones.default) as (keyof TextTones)[];

describe('text tones', () => {
  it.each(roles)('%s reads at AA on every cream ground in the default look, and stronger with more contrast', (role) => {
    for (const ground of Object.values(grounds)) {
      const normal = contrast(textTones.default[role], ground);
      expect(normal).toBeGreaterThanOrEqual(4.5);
      expect(contrast(textTones.more[role], ground)).toBeGreaterThanOrEqual(normal);
    }
  });
});
