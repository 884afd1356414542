// The `color` package, as far as the router's views use it in the browser: a colour read from a
// keyword, hex or rgb() text, then isDark, isLight, alpha, fade, darken and string. The package
// brings color-convert's dozens of models and color-string's parsers for them (8 KB gzipped on the
// first screen) for a tab item that works out a default tint. metro/colorWeb.test.ts holds it to
// the package's own answers; the export's Node renderer keeps the package, so the page's HTML and
// what the browser draws agree. Anything else the package reads (hsl(), hwb() texts, numbers,
// objects) is refused here with the package's own error, not misread.
const colorNames = require('color-name');

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT_RGB = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

const clamp = (value, low, high) => Math.min(Math.max(low, value), high);
const roundTo = (value, places) => Number(value.toFixed(places));

function readAlpha(text, percent) {
  return percent ? parseFloat(text) * 0.01 : parseFloat(text);
}

/** [r, g, b, alpha] from a text the package reads as rgb, else null. */
function parseRgb(text) {
  let rgb = [0, 0, 0, 1];
  let match;
  if ((match = HEX.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = RGB.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 0);
    if (match[4]) rgb[3] = readAlpha(match[4], match[5]);
  } else if ((match = PERCENT_RGB.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = readAlpha(match[4], match[5]);
  } else if ((match = KEYWORD.exec(text))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    if (!Object.prototype.hasOwnProperty.call(colorNames, match[1])) return null;
    rgb = [...colorNames[match[1]], 1];
    return rgb;
  } else {
    return null;
  }
  for (let i = 0; i < 3; i++) rgb[i] = clamp(rgb[i], 0, 255);
  rgb[3] = clamp(rgb[3], 0, 1);
  return rgb;
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

// As the package limits each model's channels when a colour is made.
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

function Color(object, model = 'rgb') {
  if (!(this instanceof Color)) return new Color(object, model);
  if (typeof object === 'string') {
    const rgba = parseRgb(object);
    if (rgba === null) throw new Error('Unable to parse color from string: ' + object);
    this.model = 'rgb';
    this.color = rgba.slice(0, 3);
    this.valpha = rgba[3];
  } else if (Array.isArray(object)) {
    this.model = model;
    this.color = object.slice(0, 3).map((value) => (typeof value === 'number' ? value : 0));
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else {
    throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
  }
  this.color = this.color.map((value, channel) => LIMITS[this.model][channel](value));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  Object.freeze(this);
}

Color.prototype = {
  toString() {
    return this.string();
  },
  rgb() {
    return this.model === 'rgb' ? new Color([...this.color, this.valpha], 'rgb') : new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    return this.model === 'hsl' ? new Color([...this.color, this.valpha], 'hsl') : new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((value) => roundTo(value, digits)), this.valpha], this.model);
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const opaque = self.valpha === 1;
    if (self.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = this.hsl();
    // The package changes the copy it just made in place, past its own limit check.
    const color = [...hsl.color];
    color[2] -= color[2] * ratio;
    return new Color([...color, hsl.valpha], 'hsl');
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
};

module.exports = Color;
