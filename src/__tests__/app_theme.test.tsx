/*
 * Checks how the app picks its theme and what that theme holds, from the stored mode through fonts
 * and colours to the theme handed to React Native Paper. The mode tests put a value in
 * AsyncStorage and then call AppTheme.initialize(), since the mode follows storage when that call
 * runs. The later groups take their theme from AppTheme.of() while Jest is still collecting tests,
 * before a mode has been stored, and compare styles and Paper colours with it instead of repeating
 * most colour values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { IconButton, useTheme, type MD3Theme } from 'react-native-paper';

import { renderWithProviders } from '../../test-utils/render';
import { AppTheme, DarkModeTheme, LightModeTheme, override, paperThemeOf } from '../app_theme';

describe('theme mode', () => {
  // The "absent" case writes nothing, so a value left by an earlier case would decide its mode.
  // Clearing the mocks resets the setItem calls that the "never written" test counts.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  // The stored value is text: "true" gives dark and "false" gives light, while an unknown word
  // such as "dunkel" falls back to system exactly like a missing key.
  test.each<[string, string | null, string]>([
    ['absent', null, 'system'],
    ['true', 'true', 'dark'],
    ['false', 'false', 'light'],
    ['unreadable', 'dunkel', 'system'],
  ])('stored value %s gives %s', async (_name, stored, mode) => {
    if (stored !== null) await AsyncStorage.setItem('__theme_mode__', stored);
    await AppTheme.initialize();
    expect(AppTheme.themeMode).toBe(mode);
  });

  test('the mode is read, never written', async () => {
    await AppTheme.initialize();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // Called without an argument, of() does not follow the stored mode; the dark set has to be asked
  // for by name.
  test('even in dark mode the light colours are handed out', async () => {
    await AsyncStorage.setItem('__theme_mode__', 'true');
    await AppTheme.initialize();
    const theme = AppTheme.of();
    expect(theme).toBeInstanceOf(LightModeTheme);
    expect([theme.primaryText, theme.primaryBackground]).toEqual(['#101213', '#f1f4f8']);
    expect(AppTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
  });
});

describe('typography', () => {
  const theme = AppTheme.of();

  test('labelLarge and titleSmall are equal styles', () => {
    expect(theme.labelLarge).toEqual(theme.titleSmall);
  });

  test('every style is AmsiPro in the primary text colour', () => {
    const styles = Object.values(theme.typography).filter(
      (value) => typeof value === 'object' && 'fontSize' in value,
    );
    // Fixing the count keeps the loop below from passing on an empty or shortened list.
    expect(styles).toHaveLength(11);
    for (const style of styles) expect(style).toMatchObject({ fontFamily: 'AmsiPro', color: '#101213' });
  });

  test('override replaces only what it is given', () => {
    expect(override(theme.bodyMedium, { fontWeight: '700' })).toEqual({
      fontFamily: 'AmsiPro',
      fontSize: 14,
      fontWeight: '700',
      color: '#101213',
    });
    // The decoration option comes out under React Native's own style name, textDecorationLine.
    expect(override(theme.titleSmall, { color: '#ffffff', decoration: 'underline', fontSize: 12 })).toEqual({
      fontFamily: 'AmsiPro',
      fontSize: 12,
      fontWeight: '500',
      color: '#ffffff',
      textDecorationLine: 'underline',
    });
    // The bold override above must have built a new style, because bodyMedium is shared and has to
    // keep its weight of 400.
    expect(theme.bodyMedium.fontWeight).toBe('400');
  });
});

describe("Paper's theme", () => {
  const paper = paperThemeOf();
  const theme = AppTheme.of();

  test('takes the nine colours', () => {
    // The roles are crossed on purpose here: Paper's primary is the theme's tertiary, and Paper's
    // tertiary is the theme's primary.
    expect(paper.colors).toMatchObject({
      primary: theme.tertiary,
      onPrimary: '#ffffff',
      secondary: theme.secondary,
      tertiary: theme.primary,
      error: theme.alternate,
      background: theme.primaryBackground,
      onBackground: theme.primaryText,
      surface: theme.secondaryBackground,
      onSurface: theme.primaryText,
      onSurfaceVariant: theme.accent1,
    });
    expect(paper.colors.elevation.level3).toBe(theme.secondaryBackground);
  });

  test('every Paper text variant is in AmsiPro', () => {
    // Filtering for offenders and comparing with an empty list makes a failure show the variants
    // that have the wrong font.
    const variants = Object.values(paper.fonts) as { fontFamily?: string }[];
    expect(variants.length).toBeGreaterThanOrEqual(15);
    expect(variants.filter((v) => v.fontFamily !== 'AmsiPro')).toEqual([]);
  });

  test('the tests render under the same theme as the app, icons hidden from screen readers', () => {
    // useTheme works only during a render, so Probe copies what it sees into this outer variable
    // for the assertions.
    let seen: MD3Theme | undefined;
    function Probe() {
      seen = useTheme();
      return <IconButton icon="magnify" accessibilityLabel="Buscar" onPress={() => {}} />;
    }
    renderWithProviders(<Probe />);
    expect(seen?.colors.primary).toBe(theme.tertiary);
    expect(seen?.fonts.bodyLarge.fontFamily).toBe('AmsiPro');
    const button = screen.getByLabelText('Buscar');
    expect(button).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true).length).toBeGreaterThan(
      0,
    );
  });
});

describe('on the design colours', () => {
  const theme = AppTheme.of();

  test('onColour is the white, in both colour sets, and not a tenth named colour', () => {
    expect([theme.onColour, AppTheme.of('dark').onColour]).toEqual(['#ffffff', '#ffffff']);
    // Object.keys sees own enumerable properties, so onColour must not be added to the theme as
    // one of those.
    expect(Object.keys(theme.typography.theme)).toHaveLength(9);
  });

  test.each([
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
    'titleSmall',
    'labelMedium',
    'bodyMedium',
  ] as const)(
    'the %s derived styles keep size and family, in onColour, bold or at its own weight',
    (name) => {
      expect(theme.onColourBold[name]).toEqual(
        override(theme[name], { color: '#ffffff', fontWeight: '700' }),
      );
      expect(theme.onColourText[name]).toEqual(override(theme[name], { color: '#ffffff' }));
      // Built once: every screen shares the same frozen object.
      expect(theme.onColourBold[name]).toBe(AppTheme.of().onColourBold[name]);
      expect(Object.isFrozen(theme.onColourBold[name])).toBe(true);
    },
  );
});
