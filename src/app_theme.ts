import type { TextStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { preferences, type PreferenceStore } from './platform/preferences';
import {
  argb,
  darkColors,
  fontFamily,
  lightColors,
  onColour,
  textStyles,
  type ColorName,
  type ColorTokens,
  type TextStyleName,
} from './theme_tokens';

export { argb, fontFamily, type TextStyleName } from './theme_tokens';

const textStyleNames = Object.keys(textStyles) as TextStyleName[];

export type ThemeMode = 'system' | 'light' | 'dark';

/** Colours as CSS strings; the names are the ones every screen uses. */
export type ThemeColors = Readonly<Record<ColorName, string>>;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

export type AppTextStyle = Readonly<
  { fontFamily: string; fontSize: number; fontWeight: FontWeight; color: string } & Pick<
    TextStyle,
    'textDecorationLine'
  >
>;

function textStyle(name: TextStyleName, colors: ThemeColors): AppTextStyle {
  const { fontSize, fontWeight } = textStyles[name];
  return Object.freeze({ fontFamily, fontSize, fontWeight, color: colors.primaryText });
}

/** The eleven named text styles, in one colour set's text colour. */
export class ThemeTypography {
  readonly headlineLarge: AppTextStyle;
  readonly headlineMedium: AppTextStyle;
  readonly headlineSmall: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly titleSmall: AppTextStyle;
  readonly labelLarge: AppTextStyle;
  readonly labelMedium: AppTextStyle;
  readonly labelSmall: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  readonly bodyMedium: AppTextStyle;

  constructor(readonly theme: ThemeColors) {
    this.headlineLarge = textStyle('headlineLarge', theme);
    this.headlineMedium = textStyle('headlineMedium', theme);
    this.headlineSmall = textStyle('headlineSmall', theme);
    this.titleLarge = textStyle('titleLarge', theme);
    this.titleMedium = textStyle('titleMedium', theme);
    this.titleSmall = textStyle('titleSmall', theme);
    this.labelLarge = textStyle('labelLarge', theme);
    this.labelMedium = textStyle('labelMedium', theme);
    this.labelSmall = textStyle('labelSmall', theme);
    this.bodyLarge = textStyle('bodyLarge', theme);
    this.bodyMedium = textStyle('bodyMedium', theme);
  }
}

export interface StyleOverride {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  decoration?: TextStyle['textDecorationLine'];
}

/** Every named style derived once with `changes`, so screens share one frozen object per style. */
function derivedStyles(
  typography: ThemeTypography,
  changes: StyleOverride,
): Readonly<Record<TextStyleName, AppTextStyle>> {
  const styles = {} as Record<TextStyleName, AppTextStyle>;
  for (const name of textStyleNames) styles[name] = override(typography[name], changes);
  return Object.freeze(styles);
}

/** A copy of `style` with the given members replaced; the family always stays. */
export function override(style: AppTextStyle, changes: StyleOverride): AppTextStyle {
  const { color, fontSize, fontWeight, decoration } = changes;
  return Object.freeze({
    ...style,
    ...(color !== undefined && { color }),
    ...(fontSize !== undefined && { fontSize }),
    ...(fontWeight !== undefined && { fontWeight }),
    ...(decoration !== undefined && { textDecorationLine: decoration }),
  });
}

const themeModeKey = '__theme_mode__';

function cssColors(tokens: ColorTokens): ThemeColors {
  return Object.freeze({
    primary: argb(tokens.primary),
    secondary: argb(tokens.secondary),
    tertiary: argb(tokens.tertiary),
    alternate: argb(tokens.alternate),
    primaryText: argb(tokens.primaryText),
    primaryBackground: argb(tokens.primaryBackground),
    secondaryBackground: argb(tokens.secondaryBackground),
    accent1: argb(tokens.accent1),
    quaternary: argb(tokens.quaternary),
  });
}

export abstract class AppTheme implements ThemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly alternate: string;
  readonly primaryText: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly accent1: string;
  readonly quaternary: string;
  readonly typography: ThemeTypography;
  /** The white the design puts on its colours (bars, bands, filled buttons). */
  readonly onColour: string;
  /** The named styles in `onColour`, their own weight kept: texts on the design's colours. */
  readonly onColourText: Readonly<Record<TextStyleName, AppTextStyle>>;
  /**
   * The named styles in `onColour` and bold: the titles on the design's
   * colours (the app bar's headlineMedium, the bands' headlineSmall, the
   * directions panel's headlines, an open panel button's titleSmall).
   */
  readonly onColourBold: Readonly<Record<TextStyleName, AppTextStyle>>;

  protected constructor(tokens: ColorTokens) {
    const colors = cssColors(tokens);
    this.primary = colors.primary;
    this.secondary = colors.secondary;
    this.tertiary = colors.tertiary;
    this.alternate = colors.alternate;
    this.primaryText = colors.primaryText;
    this.primaryBackground = colors.primaryBackground;
    this.secondaryBackground = colors.secondaryBackground;
    this.accent1 = colors.accent1;
    this.quaternary = colors.quaternary;
    this.typography = new ThemeTypography(colors);
    this.onColour = argb(onColour);
    this.onColourText = derivedStyles(this.typography, { color: this.onColour });
    this.onColourBold = derivedStyles(this.typography, { color: this.onColour, fontWeight: '700' });
  }

  private static _prefs: PreferenceStore | null = null;
  // The store is asynchronous, so the mode is read once by initialize().
  private static _storedMode: boolean | null = null;

  /** Takes the preference store handle and reads the stored theme mode. */
  static async initialize(store: PreferenceStore = preferences): Promise<void> {
    const raw = await store.getItem(themeModeKey);
    AppTheme._storedMode = raw === 'true' ? true : raw === 'false' ? false : null;
    AppTheme._prefs = store;
  }

  /** The handle taken by initialize(); null until then (or when the store failed). */
  static get prefs(): PreferenceStore | null {
    return AppTheme._prefs;
  }

  static get themeMode(): ThemeMode {
    if (AppTheme._prefs === null || AppTheme._storedMode === null) return 'system';
    return AppTheme._storedMode ? 'dark' : 'light';
  }

  /** The app supplies only a light theme, so the light set is always the one. */
  static of(brightness: 'light' | 'dark' = 'light'): AppTheme {
    return brightness === 'dark' ? darkModeTheme : lightModeTheme;
  }

  get headlineLarge(): AppTextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): AppTextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): AppTextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): AppTextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): AppTextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): AppTextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): AppTextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): AppTextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): AppTextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): AppTextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): AppTextStyle {
    return this.typography.bodyMedium;
  }
}

export class LightModeTheme extends AppTheme {
  constructor() {
    super(lightColors);
  }
}

export class DarkModeTheme extends AppTheme {
  constructor() {
    super(darkColors);
  }
}

const lightModeTheme = new LightModeTheme();
const darkModeTheme = new DarkModeTheme();

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `#${parts.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function alpha(hex: string, opacity: number): string {
  return `${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/**
 * react-native-paper's theme in Corvalia's colours and family. Paper's
 * "primary" drives buttons, progress, focused fields and switches, which the
 * app draws in `tertiary`; Paper's "tertiary" takes our `primary`.
 */
export function paperThemeOf(theme: AppTheme = AppTheme.of()): MD3Theme {
  const white = '#ffffff';
  const surface = theme.secondaryBackground;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: theme.tertiary,
      onPrimary: white,
      primaryContainer: mix(theme.tertiary, white, 0.8),
      onPrimaryContainer: theme.primaryText,
      secondary: theme.secondary,
      onSecondary: white,
      secondaryContainer: mix(theme.secondary, white, 0.85),
      onSecondaryContainer: theme.primaryText,
      tertiary: theme.primary,
      onTertiary: white,
      tertiaryContainer: mix(theme.primary, white, 0.8),
      onTertiaryContainer: theme.primaryText,
      error: theme.alternate,
      onError: white,
      errorContainer: mix(theme.alternate, white, 0.85),
      onErrorContainer: theme.primaryText,
      background: theme.primaryBackground,
      onBackground: theme.primaryText,
      surface,
      onSurface: theme.primaryText,
      surfaceVariant: theme.primaryBackground,
      onSurfaceVariant: theme.accent1,
      surfaceDisabled: alpha(theme.primaryText, 0.12),
      onSurfaceDisabled: alpha(theme.primaryText, 0.38),
      outline: theme.accent1,
      outlineVariant: mix(theme.accent1, white, 0.7),
      inverseSurface: theme.primaryText,
      inverseOnSurface: surface,
      inversePrimary: theme.tertiary,
      shadow: '#000000',
      scrim: '#000000',
      backdrop: alpha(theme.primaryText, 0.4),
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
    fonts: configureFonts({ config: { fontFamily } }),
  };
}
