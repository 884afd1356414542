import Package from 'color';

import { themes } from '../src/ui/theme';
import StandIn, { type Tint } from './colorWeb';

// The browser's stand-in must answer as the package does: the page's HTML is written with the package.
const texts = [
  '#007AFF',
  '#fff',
  '#0008',
  '#11223344',
  'rgb(28, 28, 30)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(10 20 30 / 50%)',
  'rgb(50%, 20%, 10%)',
  'rgb(300, -5, 20)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  ...Object.values(themes.light.default.colors),
  ...Object.values(themes.dark.default.colors),
];

const operations: [string, (color: Tint) => unknown][] = [
  ['string()', (color) => color.string()],
  ['isDark()', (color) => color.isDark()],
  ['isLight()', (color) => color.isLight()],
  ['alpha()', (color) => color.alpha()],
  ['alpha(0.5).string()', (color) => color.alpha(0.5).string()],
  ['alpha(0.68).string()', (color) => color.alpha(0.68).string()],
  ['alpha(0.12).string()', (color) => color.alpha(0.12).string()],
  ['fade(0.85).string()', (color) => color.fade(0.85).string()],
  ['darken(0.71).string()', (color) => color.darken(0.71).string()],
  ['darken(0.71).isDark()', (color) => color.darken(0.71).isDark()],
];

describe('the browser stand-in for the color package', () => {
  it.each(texts)('answers as the package does for %s', (text) => {
    for (const [name, operate] of operations) {
      expect([name, operate(StandIn(text))]).toEqual([name, operate(Package(text))]);
    }
  });

  it.each(['not a colour', '#12', 'rgb(1, 2)', 'hsl(210, 50%, 40%)'])('refuses %s with an error', (text) => {
    expect(() => StandIn(text)).toThrow('Unable to parse color from string: ' + text);
  });
});
