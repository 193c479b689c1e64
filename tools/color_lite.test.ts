/*
 * Compares ColorLite with the color package by running the same operations on the same strings
 * through both. The package is the reference, so expected colours are not written down here, only
 * error messages. Both suites of inputs go through `results`, which labels each outcome with its
 * input and operation, so a mismatch shows which pair differs.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

import ColorLite from './web_shims/color_lite';

// The web build gives the stand-in the copy of the colour parser that react-native-web loads (metro.config.js).
jest.mock('@react-native/normalize-colors', () =>
  jest.requireActual('node:module').createRequire(require.resolve('react-native-web/package.json'))('@react-native/normalize-colors'),
);

// The package the web build replaces, as React Navigation resolves it.
const navigationRequire = createRequire(path.join(__dirname, '..', 'node_modules', '@react-navigation', 'elements', 'package.json'));
const Color = navigationRequire('color');
/**
 * color-name is looked up from color-convert's own folder, because a nested dependency need not be
 * reachable from the outer package. Its keys, the colour names, are what the tests use.
 */
const colorNames: Record<string, number[]> = createRequire(navigationRequire.resolve('color-convert'))('color-name');

type Make = (input: string) => any;

// What React Navigation's badges, buttons, headers and search bar do with a colour.
const OPERATIONS: Record<string, (make: Make, input: string) => unknown> = {
  isLight: (make, c) => make(c).isLight(),
  isDark: (make, c) => make(c).isDark(),
  // fade takes a share off the present alpha, while alpha(x) sets it. For an input alpha of 0.5,
  // fade(0.85) leaves 0.075, but alpha(0.3) gives 0.3 whatever the input was.
  tinted: (make, c) => make(c).fade(0.85).string(),
  darkened: (make, c) => make(c).darken(0.71).string(),
  darkenedFaded: (make, c) => make(c).darken(0.71).fade(0.85).string(),
  alpha: (make, c) => make(c).alpha(),
  placeholder: (make, c) => make(c).alpha(0.5).string(),
  selection: (make, c) => make(c).alpha(0.3).string(),
  border: (make, c) => make(c).alpha(0.2).string(),
  string: (make, c) => make(c).string(),
  rgb: (make, c) => make(c).rgb().string(),
  // The package's export works with and without `new`, so the replacement has to as well. The cast
  // is there for the types alone.
  withNew: (make, c) => new (make as unknown as new (c: string) => { string(): string })(c).string(),
};

/**
 * Each operation builds its own colour from the raw string, so none sees another's result. A throw
 * in one ends the whole call, so the inputs must all be parseable.
 */
function results(make: Make, inputs: string[]) {
  return inputs.map((input) => [input, Object.fromEntries(Object.entries(OPERATIONS).map(([name, op]) => [name, op(make, input)]))]);
}

describe('color_lite', () => {
  it('gives the color package results for the colours React Navigation is given', () => {
    // Besides the plain forms, the list holds hex with an alpha part, channels out of range (300
    // and -4), a negative hue, fractional percentages and alphas of 0 and 1.
    const inputs = [
      '#fff',
      '#0a8',
      '#1a2b',
      '#1a2b3c',
      '#1A2B3C80',
      '#00000000',
      // React Navigation's default theme: primary, text, notification, card.
      'rgb(0, 122, 255)',
      'rgb(28, 28, 30)',
      'rgb(255, 59, 48)',
      'rgb(255,255,255)',
      'rgb(300, -4, 12)',
      'rgba(0, 0, 0, 0.5)',
      'rgba(10, 20, 30, .25)',
      'rgba(10, 20, 30, 1)',
      'rgba(200, 100, 50, 0)',
      'white',
      'black',
      'tomato',
      'rebeccapurple',
      'transparent',
      'hsl(210, 50%, 40%)',
      'hsl(0, 0%, 50%)',
      'hsl(-30, 100%, 50%)',
      'hsl(120, 30.5%, 72.25%)',
      'hsla(350, 80%, 60%, 0.4)',
    ];
    expect(results(ColorLite, inputs)).toEqual(results(Color, inputs));
  });

  it('matches the package over a grid of colours and every colour name', () => {
    const grid: string[] = [];
    // Red takes 16 values (0 to 255), green 8 (3 to 255) and blue 7 (7 to 253), which makes 896
    // colours.
    for (let r = 0; r < 256; r += 17) for (let g = 3; g < 256; g += 36) for (let b = 7; b < 256; b += 41) grid.push(`rgb(${r}, ${g}, ${b})`);
    const inputs = [...grid, ...Object.keys(colorNames)];
    expect(results(ColorLite, inputs)).toEqual(results(Color, inputs));
  });

  it('throws as the package does on a string that is no colour', () => {
    for (const input of ['', 'not-a-colour', '#12345', 'rgb(1, 2)', 'hsl(10, 20, 30)']) {
      // The package is held to the same message, so a changed wording there fails here instead of
      // letting the two drift apart.
      expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
      expect(() => ColorLite(input)).toThrow(`Unable to parse color from string: ${input}`);
    }
  });

  it('refuses what it does not model with a clear error', () => {
    // hwb() would print in its own notation; other values are no colour strings.
    expect(() => ColorLite('hwb(120, 10%, 20%)')).toThrow('Unable to parse color from string: hwb(120, 10%, 20%)');
    // The color package itself accepts a number or an {r, g, b} object. Here the two differ, and a
    // caller who passes one gets an error, not a wrong colour.
    for (const input of [undefined, 0xff0000, { r: 1, g: 2, b: 3 }]) {
      expect(() => ColorLite(input as unknown as string)).toThrow('color_lite takes colour strings only');
    }
  });
});
