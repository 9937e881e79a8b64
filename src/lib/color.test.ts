/*
 * Checks the contrast calculation against known ratios, then uses it to judge legibleOn from both
 * sides: the result must reach the requested ratio but barely exceed it.
 */
import { contrastRatio, legibleOn } from './color';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

// Black on white is (1 + 0.05) / (0 + 0.05) = 21; swapping the arguments changes nothing because
// the luminances are sorted first.
test('contrast ratio follows the WCAG figures: 21 for black on white, 1 for a colour on itself', () => {
  expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
  expect(contrastRatio(WHITE, BLACK)).toBeCloseTo(21, 5);
  expect(contrastRatio(0xff4caf50, 0xff4caf50)).toBe(1);
  expect(contrastRatio(0xff4caf50, WHITE)).toBeCloseTo(2.78, 2);
});

test.each([
  ['green status', 0xff4caf50, 4.5],
  ['red status', 0xfff44336, 4.5],
  ['check icon', 0xff4caf50, 3],
  ['muted', 0xff9d9995, 4.5],
])('legibleOn darkens the %s just enough, keeping its hue', (_name, colour, ratio) => {
  const legible = legibleOn(colour, WHITE, ratio);
  expect(contrastRatio(legible, WHITE)).toBeGreaterThanOrEqual(ratio);
  // Just enough: a step lighter would fall short.
  expect(contrastRatio(legible, WHITE)).toBeLessThan(ratio + 0.1);
  const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const [r, g, b] = channels(colour);
  const [lr, lg, lb] = channels(legible);
  // Every channel scaled by the same factor: the same hue and saturation.
  expect(lr / r).toBeCloseTo(lg / g, 1);
  // One decimal place tolerates the rounding of each channel to a whole number.
  expect(lb / b).toBeCloseTo(lr / r, 1);
  expect(legible >>> 24).toBe(0xff);
});

// The early return hands back the very same number, without scaling.
test('legibleOn leaves a colour that already reads unchanged', () => {
  expect(legibleOn(0xff49454f, WHITE)).toBe(0xff49454f);
  expect(legibleOn(BLACK, WHITE)).toBe(BLACK);
});
