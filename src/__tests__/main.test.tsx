import AsyncStorage from '@react-native-async-storage/async-storage';

describe('start-up', () => {
  test('a preference store that fails to load still starts the app, without stored values', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk unreadable'));
    await AsyncStorage.setItem('__theme_mode__', 'true');
    await jest.isolateModulesAsync(async () => {
      const { main } = await import('../main');
      const { AppTheme } = await import('../app_theme');
      await expect(main()).resolves.toBeUndefined();
      expect(AppTheme.themeMode).toBe('system');
      expect(AppTheme.prefs).toBeNull();
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk unreadable'));
  });
});
