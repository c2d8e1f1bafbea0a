/*
 * Runs the same colour operations through the project's helper and through the `color` package and
 * expects equal results, so the package is the reference and no expected values are stored. Each
 * entry of `uses` takes a colour factory and returns a function from an input string to a result.
 * The first suite binds that entry to both factories and walks the inputs; the second takes
 * strings that both factories must reject.
 */
import ourColor from '../../metro/color';

/** What the navigation library's parts call on a colour. */
type ColorValue = {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  mix(other: ColorValue, weight: number): ColorValue;
  rgb(): ColorValue;
  string(): string;
  hex(): string;
};
type ColorFactory = (input: string) => ColorValue;

/**
 * The cast only changes types: it lets one narrow signature describe both factories, so a use
 * compiles unchanged for either.
 */
const Color = ourColor as unknown as ColorFactory;
const RealColor = require('color') as ColorFactory;

const inputs = [
  '#fff',
  '#FFFFFF',
  '#6934D2',
  '#6934D280',
  '#abcd',
  '#260035',
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgb(242,242,242)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 59, 48, 50%)',
  'rgb(10%, 20%, 30%)',
  'rgb(300, -5, 20)',
  'hsl(210, 50%, 40%)',
  'hsla(210, 50%, 40%, 0.3)',
  'hsl(-30deg, 120%, 40%)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

// What the navigation library's parts ask of a colour.
const uses: [string, (color: ColorFactory) => (input: string) => unknown][] = [
  ['isLight()', (C) => (input) => C(input).isLight()],
  ['isDark()', (C) => (input) => C(input).isDark()],
  ['alpha()', (C) => (input) => C(input).alpha()],
  ['alpha(0.5).string()', (C) => (input) => C(input).alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (C) => (input) => C(input).alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (C) => (input) => C(input).fade(0.85).string()],
  ['darken(0.71).string()', (C) => (input) => C(input).darken(0.71).string()],
  ['mix(#f2f2f2, 0.5).hex()', (C) => (input) => C(input).mix(C('#f2f2f2'), 0.5).hex()],
  [
    'mix(rgba, 0.3).string()',
    (C) => (input) => C(input).mix(C('rgba(9, 9, 9, 0.2)'), 0.3).string(),
  ],
  ['string()', (C) => (input) => C(input).string()],
  ['hex()', (C) => (input) => `${C(input).hex()} ${C(input)}`],
];

describe('the web build’s colour helper', () => {
  it.each(uses)('gives what the colour package gives for %s', (_name, use) => {
    const ours = use(Color);
    const theirs = use(RealColor);
    // The input sits beside the result on both sides so that a failure shows which string caused
    // it.
    for (const input of inputs) expect([input, ours(input)]).toEqual([input, theirs(input)]);
  });

  // `%j` prints the string in quotes, which keeps the empty one visible in the test's title.
  it.each(['not-a-colour', '#12', 'rgb(1, 2)', ''])('refuses %j as the package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow();
  });
});
