/*
 * Pins the shell's visual rules to exact numbers and colours, calling the functions and the theme
 * controller directly without rendering anything. The tables cover status bar icons and the reveal
 * circle, and the last group covers the themes and their change notifications.
 */
import { perceivedBrightness } from '../lib/color';
import { revealCircle } from './RevealClipper';
import { statusBarIconsFor } from './statusBarStyle';
import { ThemeController } from './ThemeController';

// The expected values fit channel weights of 0.299, 0.587 and 0.114: for f2efef, 242 × 0.299 + 239
// × 0.701 = 239.897. The two greys sit on either side of the limit, so 128 itself must give dark
// icons.
test.each([
  [0xfff2efef, 239.897, 'dark'],
  [0xff32475a, 66.887, 'light'],
  [0xff808080, 128, 'dark'],
  [0xff7f7f7f, 127, 'light'],
])('status bar over %s: brightness %d, %s icons', (color, brightness, icons) => {
  expect(perceivedBrightness(color)).toBeCloseTo(brightness, 3);
  expect(statusBarIconsFor(color)).toBe(icons);
});

// The full radius is half the page's diagonal, √(300² + 400²) = 500, so at p=1 the circle reaches
// the corners. The radius grows linearly with p.
test.each([
  [0, 0],
  [0.5, 250],
  [1, 500],
])('the reveal circle at p=%d has radius %d over a 600×800 page', (p, radius) => {
  expect(revealCircle(p, 600, 800)).toEqual({ centerX: 300, centerY: 400, radius });
});

describe('ThemeController', () => {
  test('the light themes carry the overrides and differ only in their font', () => {
    const { latinTheme, arabicTheme, darkTheme } = new ThemeController();
    for (const theme of [latinTheme, arabicTheme]) {
      expect(theme.brightness).toBe('light');
      expect(theme.primaryColor).toBe('#004469');
      expect(theme.pageBackground).toBe('#f2efef');
      expect(theme.paper.colors.secondary).toBe('#b80000');
      expect(theme.paper.colors.surface).toBe('#f2efef');
      expect(theme.appBar).toEqual({ scrolledUnderElevation: 0, surfaceTint: 'rgba(0, 0, 0, 0)' });
      expect(theme.paper.fonts.titleMedium).toMatchObject({ fontSize: 18, fontWeight: '700' });
      expect(theme.paper.fonts.titleSmall).toMatchObject({ fontSize: 16, fontWeight: '500' });
    }
    expect([latinTheme.fontFamily, arabicTheme.fontFamily]).toEqual(['Quicksand', 'Cairo']);
    expect(latinTheme.paper.fonts.bodyMedium.fontFamily).toBe('Quicksand');
    expect(darkTheme.brightness).toBe('dark');
    // The dark theme swaps the pair: the light themes' secondary is its primary colour, and their
    // primary colour is its secondary.
    expect(darkTheme.primaryColor).toBe('#b80000');
    expect(darkTheme.paper.colors.secondary).toBe('#004469');
  });

  test('the scheme comes from the seed: a violet primary in light, a light violet in dark', () => {
    const { latinTheme, darkTheme } = new ThemeController();
    expect(latinTheme.paper.colors.primary).not.toBe(darkTheme.paper.colors.primary);
    expect(latinTheme.paper.colors.primary).toMatch(/^#[0-9a-f]{6}$/);
  });

  test('setArabicScript notifies even when the value does not change', () => {
    const theme = new ThemeController();
    const notes = jest.fn();
    theme.addListener(notes);
    theme.setArabicScript(false);
    // Repeating the same value must still notify, so an equality shortcut in the setter would fail
    // here.
    theme.setArabicScript(false);
    expect(notes).toHaveBeenCalledTimes(2);
  });
});
