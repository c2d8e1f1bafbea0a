// The colour helper of the navigation library's parts (badges, buttons, the header, the tab
// bar), reduced to what they call: parse a CSS colour (hex, rgb(a), hsl(a) or a name), read
// or change its alpha, fade, darken, mix, tell light from dark, and write it as rgb(a),
// hsl(a) or hex. Its results are those of the `color` package it stands for (MIT, with
// color-string and color-convert), as test/metro/color.test.ts checks; the web build takes
// it in place of that package, a sixth of its size.
import names from 'color-name';

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
/**
 * Infinity and overshoot end at the nearest bound: 300 becomes 255 and -5 becomes 0.
 */
const byte = (value) => clamp(value, 0, 255);
const percent = (value) => clamp(value, 0, 100);
/**
 * One limiter per channel, by model. Hue is an angle, so it wraps instead of stopping at a bound:
 * -30 % 360 is -30, plus 360 gives 330, and 360 itself becomes 0.
 */
const limits = {
  rgb: [byte, byte, byte],
  hsl: [(value) => ((value % 360) + 360) % 360, percent, percent],
};

/**
 * Gives [red, green, blue, alpha] with alpha from 0 to 1, or null for text that no pattern takes,
 * which Color turns into an error.
 */
function parseRgb(text) {
  const abbr = /^#([a-f0-9]{3,4})$/i;
  const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
  // The lookaheads demand a space or comma after the first two numbers; without them "rgb(123)"
  // would match as 1, 2 and 3.
  const rgba =
    /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
  const per =
    /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
  // An alpha left out means opaque; "50%" and "0.5" both give 0.5.
  const alphaOf = (match) =>
    match[4] ? (match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4])) : 1;
  let rgb;
  let match;
  if ((match = text.match(hex))) {
    rgb = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(abbr))) {
    // Each digit stands for a doubled pair: in "#f80" the 8 is read as "88", 136.
    const digits = match[1];
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(rgba))) {
    rgb = [1, 2, 3].map((at) => parseInt(match[at], 0));
    rgb.push(alphaOf(match));
  } else if ((match = text.match(per))) {
    // 100% is 255, so 20% becomes 51.
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match[at]) * 2.55));
    rgb.push(alphaOf(match));
  } else if ((match = text.match(/^(\w+)$/))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // Only own keys count, or a word such as "constructor" would find an inherited member of the
    // table.
    if (!Object.prototype.hasOwnProperty.call(names, match[1])) return null;
    return [...names[match[1]], 1];
  } else {
    return null;
  }
  return [byte(rgb[0]), byte(rgb[1]), byte(rgb[2]), clamp(rgb[3], 0, 1)];
}

function parseHsl(text) {
  const match = text.match(
    /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/,
  );
  if (!match) return null;
  // Without an alpha group this is NaN, which is taken as opaque below; an alpha of 0 is kept.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    percent(parseFloat(match[2])),
    percent(parseFloat(match[3])),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * Hue is the sector of the largest channel (0, 2 or 4) plus an offset, times 60. For [255, 0, 128]
 * the offset is about -0.5, so -30 degrees turns into about 330. Greys get hue and saturation 0,
 * which also avoids dividing by a zero delta.
 */
function rgbToHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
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

/**
 * Red, green and blue read the same curve a third of a turn apart, between the low level t1 and
 * the high level t2. For [120, 100, 50], t2 is 1 and t1 is 0; green sits at 1/3 and takes t2, red
 * and blue take t1, giving [0, 255, 0]. Results stay unrounded.
 */
function hslToRgb([hue, saturation, lightness]) {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexDouble = (value) => {
  // A single digit is padded, so 10 gives "0A".
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

const write = {
  rgb: ([r, g, b, a]) =>
    a === undefined || a === 1
      ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
      : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`,
  hsl: ([h, s, l, a]) =>
    a === undefined || a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`,
};

/**
 * Number drops the zeros that toFixed pads with: "12.0" becomes 12.
 */
const roundTo = (places) => (value) => Number(value.toFixed(places));

/** A colour of a model ("rgb" or "hsl"), its channels limited as the package limits them. */
function colorOf(model, channels, alpha) {
  // A channel that is missing or not a number counts as 0.
  const color = [0, 1, 2].map((i) =>
    limits[model][i](typeof channels[i] === 'number' ? channels[i] : 0),
  );
  const valpha = Math.max(0, Math.min(1, alpha));
  const self = {
    model,
    color,
    valpha,
    // Reads without an argument, otherwise gives a new colour; the test is for undefined so that
    // an alpha of 0 can be set.
    alpha: (value) => (value === undefined ? valpha : colorOf(model, color, value)),
    // Relative to the present alpha: fade(0.5) takes 0.8 to 0.4.
    fade: (ratio) => self.alpha(valpha - valpha * ratio),
    // Even in the same model this builds a new colour with its own channel array.
    rgb: () =>
      model === 'rgb' ? colorOf(model, color, valpha) : colorOf('rgb', hslToRgb(color), valpha),
    hsl: () =>
      model === 'hsl' ? colorOf(model, color, valpha) : colorOf('hsl', rgbToHsl(color), valpha),
    red: () => byte(self.rgb().color[0]),
    green: () => byte(self.rgb().color[1]),
    blue: () => byte(self.rgb().color[2]),
    // Rounding passes through the limits again, so a hue of 359.96 at one place becomes 360 and
    // then 0. Alpha is not rounded.
    round: (places) => colorOf(model, color.map(roundTo(Math.max(places || 0, 0))), valpha),
    darken(ratio) {
      const hsl = self.hsl();
      // Changes the array in place, which leaves this colour alone because hsl() has just made a
      // new one. A lightness of 50 darkened by 0.2 is 40, and the result stays in the hsl model.
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    isDark() {
      const [r, g, b] = self.rgb().color;
      // Brightness weighted by channel, alpha ignored: pure red gives about 54 and is dark, pure
      // green about 182 and is light.
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    mix(other, weight) {
      if (!other || !other.rgb) throw new Error('Argument to "mix" was not a Color instance');
      const first = other.rgb();
      const second = self.rgb();
      // The weight is the share of `other`: with equal alphas, a is 0 and w1 equals p, so 0.25
      // takes a quarter of it.
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = first.alpha() - second.alpha();
      // With differing alphas the more opaque colour counts for more. When w * a is -1 the divisor
      // would be 0, so w is used alone.
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return colorOf(
        'rgb',
        [
          w1 * first.red() + w2 * second.red(),
          w1 * first.green() + w2 * second.green(),
          w1 * first.blue() + w2 * second.blue(),
        ],
        first.alpha() * p + second.alpha() * (1 - p),
      );
    },
    string() {
      const rounded = self.round(1);
      // Three channels select the writer's form without alpha.
      return write[model](rounded.valpha === 1 ? rounded.color : [...rounded.color, valpha]);
    },
    hex() {
      // Alpha is not written.
      const [r, g, b] = self.rgb().round().color;
      return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
    },
    toString: () => self.string(),
  };
  // The freeze is shallow: members cannot be replaced, but the channel array stays writable, as
  // darken needs.
  return Object.freeze(self);
}

/** The colour of a CSS colour text, or a copy of a colour. */
export default function Color(input) {
  if (input && typeof input === 'object' && Array.isArray(input.color)) {
    // Copying the array keeps the two colours from sharing channels.
    return colorOf(input.model, [...input.color], input.valpha);
  }
  const text = String(input);
  const isHsl = text.substring(0, 3).toLowerCase() === 'hsl';
  const value = isHsl ? parseHsl(text) : parseRgb(text);
  if (!value) throw new Error(`Unable to parse color from string: ${text}`);
  return colorOf(isHsl ? 'hsl' : 'rgb', value.slice(0, 3), value[3]);
}
