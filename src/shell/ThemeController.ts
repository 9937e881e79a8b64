import {
  type DynamicColor,
  type DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
// `DefaultTheme` is the toolkit's light Material 3 theme, by a name the build can import alone.
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { ChangeNotifier } from '../lib/ChangeNotifier';
import { argbToCss } from '../lib/color';

enum ThemeStyle {
  light = 'light',
}

const SEED_COLOR = 0xff673ab7;

/** One application theme: the toolkit theme plus the few settings the screens read directly. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly pageBackground: string;
  /** `pageBackground` as ARGB, for the status bar over a page. */
  readonly pageBackgroundArgb: number;
  /** App bars keep their elevation when content scrolls under them; `surfaceTint` when set. */
  readonly appBar: { readonly scrolledUnderElevation: 0; readonly surfaceTint?: string };
  readonly paper: MD3Theme;
}

interface ThemeSettings {
  brightness: 'light' | 'dark';
  fontFamily: string;
  secondary: number;
  surface?: number;
  primaryColor: number;
  pageBackground?: number;
  surfaceTint?: number;
  appTextStyles: boolean;
}

const SCHEME_COLORS: Record<string, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
};

/** The tonal-spot colour scheme of the seed colour, as 0xAARRGGBB values by role. */
function tonalSpotScheme(seed: number, isDark: boolean): Record<string, number> {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  return Object.fromEntries(
    Object.entries(SCHEME_COLORS).map(([role, color]) => [role, color.getArgb(scheme) >>> 0]),
  );
}

// Generating a scheme is the costly part of building a theme, and it happens before the first
// frame: both light themes share one.
const schemes = new Map<boolean, Record<string, number>>();
function seedScheme(isDark: boolean): Record<string, number> {
  let scheme = schemes.get(isDark);
  if (scheme === undefined) {
    scheme = tonalSpotScheme(SEED_COLOR, isDark);
    schemes.set(isDark, scheme);
  }
  return { ...scheme };
}

/**
 * The toolkit's dark Material 3 theme. It is reached only through the toolkit's index, which
 * starts every component of the toolkit, so it is read when the dark theme is first built.
 */
function md3DarkTheme(): MD3Theme {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-paper') as typeof import('react-native-paper')).MD3DarkTheme;
}

function buildTheme(settings: ThemeSettings): AppTheme {
  const isDark = settings.brightness === 'dark';
  const scheme = seedScheme(isDark);
  scheme.secondary = settings.secondary;
  if (settings.surface !== undefined) scheme.surface = settings.surface;
  const base = isDark ? md3DarkTheme() : MD3LightTheme;
  const colors = { ...base.colors };
  for (const [role, argb] of Object.entries(scheme)) {
    (colors as Record<string, unknown>)[role] = argbToCss(argb);
  }
  const pageBackgroundArgb = settings.pageBackground ?? scheme.background;
  const pageBackground = argbToCss(pageBackgroundArgb);
  colors.background = pageBackground;
  const fonts = configureFonts({ config: { fontFamily: settings.fontFamily } });
  if (settings.appTextStyles) {
    fonts.titleMedium = { ...fonts.titleMedium, fontSize: 18, fontWeight: '700' };
    fonts.titleSmall = { ...fonts.titleSmall, fontSize: 16, fontWeight: '500' };
  }
  return {
    brightness: settings.brightness,
    fontFamily: settings.fontFamily,
    primaryColor: argbToCss(settings.primaryColor),
    pageBackground,
    pageBackgroundArgb,
    appBar: {
      scrolledUnderElevation: 0,
      ...(settings.surfaceTint === undefined
        ? {}
        : { surfaceTint: argbToCss(settings.surfaceTint) }),
    },
    paper: { ...base, dark: isDark, colors, fonts },
  };
}

const LIGHT = {
  brightness: 'light',
  secondary: 0xffb80000,
  surface: 0xfff2efef,
  primaryColor: 0xff004469,
  pageBackground: 0xfff2efef,
  surfaceTint: 0x00000000,
  appTextStyles: true,
} as const;

/** Owns the three themes and the flag that picks the Arabic one. */
export class ThemeController extends ChangeNotifier {
  readonly style = ThemeStyle.light;
  arabicScript = false;
  readonly latinTheme = buildTheme({ ...LIGHT, fontFamily: 'Quicksand' });
  readonly arabicTheme = buildTheme({ ...LIGHT, fontFamily: 'Cairo' });
  private dark: AppTheme | null = null;

  /** Part of the theme set but never applied, so built only when asked for. */
  get darkTheme(): AppTheme {
    this.dark ??= buildTheme({
      brightness: 'dark',
      fontFamily: 'Quicksand',
      secondary: 0xff004469,
      primaryColor: 0xffb80000,
      appTextStyles: false,
    });
    return this.dark;
  }

  setArabicScript(value: boolean): void {
    this.arabicScript = value;
    this.notifyListeners();
  }

  get currentTheme(): AppTheme {
    return this.arabicScript ? this.arabicTheme : this.latinTheme;
  }
}
