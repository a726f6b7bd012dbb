// @ts-expect-error -- the colour parser ships without types
import colorStringModule from 'color-string';

/**
 * The browser build's stand-in for the `color` package (the bundler puts it in its place for
 * the navigation library's header and button parts, see metro.config.js): the few of its
 * methods that those parts call, computed as the package computes them, without its table of
 * conversions between every pair of colour models. Parsing and writing stay the package's own.
 */

type Model = 'rgb' | 'hsl' | 'hwb';
/**
 * The meaning depends on the model: 0 to 255 for rgb; a hue in degrees and two percentages for hsl
 * and hwb.
 */
type Channels = [number, number, number];

interface ColorString {
  get(text: string): { model: Model; value: number[] } | null;
  to: Record<Model, (args: number[]) => string>;
}

const colorString = colorStringModule as ColorString;

const clamp = (low: number, high: number) => (value: number) => Math.max(low, Math.min(high, value));
/**
 * Hues wrap round the circle, so −30 becomes 330 and 360 becomes 0; the other channels stop at
 * their ends.
 */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [clamp(0, 255), clamp(0, 255), clamp(0, 255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, clamp(0, 100), clamp(0, 100)],
  hwb: [(hue) => ((hue % 360) + 360) % 360, clamp(0, 100), clamp(0, 100)],
};

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  // A grey has no hue, and dividing by its zero delta would give NaN.
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  // A red with more blue than green comes out negative: (255, 0, 128) gives about −30, which
  // becomes 330.
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  // Black and white are caught by the equality test first, so neither divisor can be zero here.
  const saturation = max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 is the highest channel level and t1 the lowest. Pure red (0, 100, 50) gives t2 = 1 and t1 =
  // 0, hence 255, 0, 0.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    // The offsets of a third can leave the range 0 to 1, so the position is wrapped back.
    let t3 = h + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

function hwbToRgb([hue, whiteness, blackness]: Channels): Channels {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // Whiteness and blackness above 100 % together are scaled to sum to 1, which gives a grey: 80
  // and 40 become 0.67 and 0.33.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sector = Math.floor(6 * h);
  const value = 1 - black;
  let fraction = 6 * h - sector;
  // In odd sectors the middle channel falls instead of rising. Hue 80 is sector 1 with fraction
  // 0.33, turned to 0.67, so with no white or black the result is (170, 255, 0).
  if ((sector & 1) !== 0) fraction = 1 - fraction;
  const mid = white + fraction * (value - white);
  const sectors: Channels[] = [
    [value, mid, white],
    [mid, value, white],
    [white, value, mid],
    [white, mid, value],
    [mid, white, value],
    [value, white, mid],
  ];
  const [r, g, b] = sectors[sector] ?? sectors[0]!;
  return [r * 255, g * 255, b * 255];
}

const toRgb: Record<Model, (channels: Channels) => Channels> = { rgb: (channels) => [...channels], hsl: hslToRgb, hwb: hwbToRgb };

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

/**
 * A colour value that is not changed after construction: each operation returns a new one, and the
 * constructor brings its channels into range.
 */
export class StandInColor {
  readonly color: Channels;
  readonly valpha: number;

  constructor(
    channels: readonly number[],
    readonly model: Model,
    alpha = 1,
  ) {
    const limits = LIMITS[model];
    // A missing channel counts as 0, and entries after the third are ignored, so a parsed value
    // that carries its alpha fourth can be passed whole.
    this.color = [limits[0]!(channels[0] ?? 0), limits[1]!(channels[1] ?? 0), limits[2]!(channels[2] ?? 0)];
    this.valpha = clamp(0, 1)(alpha);
  }

  rgb(): StandInColor {
    return new StandInColor(toRgb[this.model](this.color), 'rgb', this.valpha);
  }

  hsl(): StandInColor {
    return this.model === 'hsl'
      ? new StandInColor(this.color, 'hsl', this.valpha)
      : new StandInColor(rgbToHsl(this.rgb().color), 'hsl', this.valpha);
  }

  alpha(): number;
  alpha(value: number): StandInColor;
  alpha(value?: number): number | StandInColor {
    // Compared with undefined rather than tested for truth, so that alpha(0) sets full
    // transparency instead of reading.
    return value === undefined ? this.valpha : new StandInColor(this.color, this.model, value);
  }

  fade(ratio: number): StandInColor {
    // The ratio is relative to the present alpha: fading 0.8 by 0.5 gives 0.4.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): StandInColor {
    const [hue, saturation, lightness] = this.hsl().color;
    // Also relative: lightness 60 darkened by 0.5 gives 30. The result stays in hsl, whatever
    // model it started from.
    return new StandInColor([hue, saturation, lightness - lightness * ratio], 'hsl', this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // A weighted brightness from 0 to 255 in which green counts most: pure green gives about 182
    // and is light, pure red about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(places = 1): string {
    // Rounding goes through the constructor again, so a hue of 359.96 rounded to 360 is written as
    // 0.
    const rounded = new StandInColor(this.color.map(roundTo(places)), this.model, this.valpha);
    // Alpha is handed on only when it is not 1, and it is not rounded.
    return colorString.to[this.model](this.valpha === 1 ? rounded.color : [...rounded.color, this.valpha]);
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from its CSS text, as the package's `Color(text)`; a text it cannot read throws, as there. */
export default function Color(text: string): StandInColor {
  const parsed = colorString.get(text);
  if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
  // The fallback applies only to a missing alpha; a parsed 0 is kept.
  return new StandInColor(parsed.value, parsed.model, parsed.value[3] ?? 1);
}
