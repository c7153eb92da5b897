import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStyle } from 'react-native';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Colours as CSS strings; the names are the ones every screen uses. */
export interface ThemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly alternate: string;
  readonly primaryText: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly accent1: string;
  readonly quaternary: string;
}

/** A 32-bit ARGB value as a CSS colour. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

export const fontFamily = 'AmsiPro';

export type TextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

export type AppTextStyle = Readonly<
  { fontFamily: string; fontSize: number; fontWeight: FontWeight; color: string } & Pick<
    TextStyle,
    'textDecorationLine'
  >
>;

const styleTable: Record<TextStyleName, [size: number, weight: FontWeight]> = {
  headlineLarge: [32, '400'],
  headlineMedium: [28, '400'],
  headlineSmall: [24, '400'],
  titleLarge: [22, '500'],
  titleMedium: [20, '500'],
  titleSmall: [18, '500'],
  labelLarge: [18, '500'],
  labelMedium: [16, '500'],
  labelSmall: [11, '500'],
  bodyLarge: [16, '400'],
  bodyMedium: [14, '400'],
};

const textStyleNames = Object.keys(styleTable) as TextStyleName[];

// The eleven named styles are members of every typography and theme object.
type NamedStyles = Readonly<Record<TextStyleName, AppTextStyle>>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the styles into the class
export interface ThemeTypography extends NamedStyles {}

export class ThemeTypography {
  constructor(readonly theme: ThemeColors) {
    for (const name of textStyleNames) {
      const [fontSize, fontWeight] = styleTable[name];
      Object.defineProperty(this, name, {
        value: Object.freeze({ fontFamily, fontSize, fontWeight, color: theme.primaryText }),
        enumerable: true,
      });
    }
  }
}

export interface StyleOverride {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  decoration?: TextStyle['textDecorationLine'];
}

/** A copy of `style` with the given members replaced; the family always stays. */
export function override(style: AppTextStyle, changes: StyleOverride): AppTextStyle {
  const { decoration, ...rest } = changes;
  const copy: Record<string, unknown> = { ...style };
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) copy[key] = value;
  if (decoration !== undefined) copy.textDecorationLine = decoration;
  return Object.freeze(copy) as AppTextStyle;
}

type PreferenceStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

const themeModeKey = '__theme_mode__';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the styles into the class
export interface AppTheme extends NamedStyles {}

export abstract class AppTheme implements ThemeColors {
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly quaternary: string;

  private static _prefs: PreferenceStore | null = null;
  // The store is asynchronous, so the mode is read once by initialize().
  private static _storedMode: boolean | null = null;

  /** Takes the preference store handle and reads the stored theme mode. */
  static async initialize(store: PreferenceStore = AsyncStorage): Promise<void> {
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

  private _typography: ThemeTypography | undefined;

  get typography(): ThemeTypography {
    return (this._typography ??= new ThemeTypography(this));
  }
}

// Each named style is also a shortcut on the theme.
for (const name of textStyleNames) {
  Object.defineProperty(AppTheme.prototype, name, {
    get(this: AppTheme) {
      return this.typography[name];
    },
  });
}

export class LightModeTheme extends AppTheme {
  readonly primary = argb(0xff83a2ff);
  readonly secondary = argb(0xff3b40f0);
  readonly tertiary = argb(0xffffa600);
  readonly alternate = argb(0xffff4438);
  readonly primaryText = argb(0xff101213);
  readonly primaryBackground = argb(0xfff1f4f8);
  readonly secondaryBackground = argb(0xffffffff);
  readonly accent1 = argb(0xff616161);
  readonly quaternary = argb(0xffff7900);
}

export class DarkModeTheme extends AppTheme {
  readonly primary = argb(0xff83a2ff);
  readonly secondary = argb(0xff3b40f0);
  readonly tertiary = argb(0xffffbf00);
  readonly alternate = argb(0xffff4438);
  readonly primaryText = argb(0xffffffff);
  readonly primaryBackground = argb(0xff101213);
  readonly secondaryBackground = argb(0xff1a1f24);
  readonly accent1 = argb(0xffeeeeee);
  readonly quaternary = argb(0xffff7900);
}

const lightModeTheme = new LightModeTheme();
const darkModeTheme = new DarkModeTheme();
