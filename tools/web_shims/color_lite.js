// What React Navigation's headers, buttons and badges take from the `color` package, for the web
// build: the package brings color-string, color-convert and the colour names into what every start
// loads, for calls that hardly run (the app hides its headers). Results match the package's
// (values, rounding, notation), so a screen looks the same with either.
const normalizeColor = require('@react-native/normalize-colors');

const clamp = (v, max) => Math.max(0, Math.min(max, v));

// The package clamps each channel as it builds a colour: rgb to 0..255, hsl's hue around the
// circle and its saturation and lightness to 0..100.
function make(model, color, alpha) {
  const c = Object.create(Color.prototype);
  c.model = model;
  c.color =
    model === 'rgb'
      ? color.map((v) => clamp(v, 255))
      : [((color[0] % 360) + 360) % 360, clamp(color[1], 100), clamp(color[2], 100)];
  c.valpha = clamp(alpha, 1);
  return c;
}

function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  if (typeof input !== 'string') throw new Error('color_lite takes colour strings only, not ' + JSON.stringify(input));
  const n = normalizeColor(input);
  // hwb() would keep its own notation in the package's output.
  if (n === null || input.startsWith('hwb')) throw new Error('Unable to parse color from string: ' + input);
  // A functional notation's own alpha: the normalized one is rounded to a byte.
  const args = input.includes('(') ? input.match(/[-+]?\d*\.?\d+%?/g) : [];
  const a = args[3] ? parseFloat(args[3]) * (args[3].endsWith('%') ? 0.01 : 1) : (n & 255) / 255;
  return input.startsWith('hsl')
    ? make('hsl', args.slice(0, 3).map(parseFloat), a)
    : make('rgb', [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255], a);
}

Color.prototype = {
  alpha(value) {
    return value === undefined ? this.valpha : make(this.model, this.color, value);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  isDark() {
    // YIQ brightness, as the package computes it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    const c = make(this.model, this.color.map((v) => Number(v.toFixed(1))), this.valpha);
    const [x, y, z] = this.model === 'rgb' ? c.color.map(Math.round) : [c.color[0], c.color[1] + '%', c.color[2] + '%'];
    const body = x + ', ' + y + ', ' + z;
    return c.valpha === 1 ? this.model + '(' + body + ')' : this.model + 'a(' + body + ', ' + c.valpha + ')';
  },
  // The conversions are color-convert's, step for step: the rounding in string() must see the
  // same floating-point values.
  rgb() {
    if (this.model === 'rgb') return make('rgb', this.color, this.valpha);
    const h = this.color[0] / 360;
    const s = this.color[1] / 100;
    const l = this.color[2] / 100;
    if (s === 0) return make('rgb', [l * 255, l * 255, l * 255], this.valpha);
    const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const t1 = 2 * l - t2;
    const rgb = [0, 0, 0].map((_, i) => {
      let t3 = h + (1 / 3) * -(i - 1);
      if (t3 < 0) t3++;
      if (t3 > 1) t3--;
      const val =
        6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
      return val * 255;
    });
    return make('rgb', rgb, this.valpha);
  },
  hsl() {
    if (this.model === 'hsl') return make('hsl', this.color, this.valpha);
    const [r, g, b] = this.color.map((v) => v / 255);
    const min = Math.min(r, g, b);
    const max = Math.max(r, g, b);
    const delta = max - min;
    let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
    h = Math.min(h * 60, 360);
    if (h < 0) h += 360;
    const l = (min + max) / 2;
    const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
    return make('hsl', [h, s * 100, l * 100], this.valpha);
  },
};

module.exports = Color;
