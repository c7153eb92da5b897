// The app's colours and text styles as plain frozen data: the theme classes,
// Paper's theme and the picture scripts all read them from here.

export const fontFamily = 'AmsiPro';

export type ColorName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'alternate'
  | 'primaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'accent1'
  | 'quaternary';

/** 32-bit ARGB values. */
export type ColorTokens = Readonly<Record<ColorName, number>>;

export const lightColors: ColorTokens = Object.freeze({
  primary: 0xff83a2ff,
  secondary: 0xff3b40f0,
  tertiary: 0xffffa600,
  alternate: 0xffff4438,
  primaryText: 0xff101213,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0xff616161,
  quaternary: 0xffff7900,
});

export const darkColors: ColorTokens = Object.freeze({
  primary: 0xff83a2ff,
  secondary: 0xff3b40f0,
  tertiary: 0xffffbf00,
  alternate: 0xffff4438,
  primaryText: 0xffffffff,
  primaryBackground: 0xff101213,
  secondaryBackground: 0xff1a1f24,
  accent1: 0xffeeeeee,
  quaternary: 0xffff7900,
});

/**
 * The white the design puts on its own colours (titles on the bars and
 * bands, icons and labels on filled buttons), in both colour sets.
 */
export const onColour = 0xffffffff;

/** A 32-bit ARGB value as a CSS colour (#rrggbb, or #rrggbbaa when not opaque). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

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

export type FontWeightToken = '400' | '500' | '700';

export interface TextStyleToken {
  readonly fontSize: number;
  readonly fontWeight: FontWeightToken;
}

const style = (fontSize: number, fontWeight: FontWeightToken): TextStyleToken =>
  Object.freeze({ fontSize, fontWeight });

const titleSmall = style(18, '500');

/** Every style is in `fontFamily` and the colour set's `primaryText`. */
export const textStyles: Readonly<Record<TextStyleName, TextStyleToken>> = Object.freeze({
  headlineLarge: style(32, '400'),
  headlineMedium: style(28, '400'),
  headlineSmall: style(24, '400'),
  titleLarge: style(22, '500'),
  titleMedium: style(20, '500'),
  titleSmall,
  labelLarge: titleSmall,
  labelMedium: style(16, '500'),
  labelSmall: style(11, '500'),
  bodyLarge: style(16, '400'),
  bodyMedium: style(14, '400'),
});
