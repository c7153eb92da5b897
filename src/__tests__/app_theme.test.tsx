import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppTheme, DarkModeTheme, LightModeTheme, override } from '../app_theme';

describe('theme mode', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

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
    expect(override(theme.titleSmall, { color: '#ffffff', decoration: 'underline', fontSize: 12 })).toEqual({
      fontFamily: 'AmsiPro',
      fontSize: 12,
      fontWeight: '500',
      color: '#ffffff',
      textDecorationLine: 'underline',
    });
    expect(theme.bodyMedium.fontWeight).toBe('400');
  });
});
