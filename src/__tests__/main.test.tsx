/*
 * Checks that start-up survives a preference store that cannot be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppTheme } from '../app_theme';
import { main } from '../main';

describe('start-up', () => {
  test('a preference store that fails to load still starts the app, without stored values', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem('__theme_mode__', 'true');
    // Only the next read fails. The store holds 'true', which would give 'dark', so 'system' below
    // shows that nothing stored got through.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk unreadable'));
    await expect(main()).resolves.toBeUndefined();
    expect(AppTheme.themeMode).toBe('system');
    expect(AppTheme.prefs).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk unreadable'));
  });
});
