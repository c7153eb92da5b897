/*
 * Checks that the preference store and the storage library under it see the same entries under the
 * same keys, with each value passed through as unchanged text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '..';

beforeEach(() => AsyncStorage.clear());

test('what an earlier version stored in the library directly reads the same through the store, and back', async () => {
  await AsyncStorage.multiSet([
    ['carrolat', '20.66893456789012'],
    ['carrolon', '-103.4389876543211'],
    ['__theme_mode__', 'true'],
  ]);
  expect(await preferences.multiGet(['carrolat', 'carrolon', 'nada'])).toEqual([
    ['carrolat', '20.66893456789012'],
    ['carrolon', '-103.4389876543211'],
    ['nada', null],
  ]);
  expect(await preferences.getItem('__theme_mode__')).toBe('true');

  // A layer that parsed and reprinted numbers would turn '-0' into '0', so the texts are compared
  // exactly.
  await preferences.multiSet([
    ['carrolat', '-0'],
    ['carrolon', '1e-7'],
  ]);
  expect(await AsyncStorage.multiGet(['carrolat', 'carrolon'])).toEqual([
    ['carrolat', '-0'],
    ['carrolon', '1e-7'],
  ]);
  await preferences.multiRemove(['carrolat', 'carrolon']);
  expect(await AsyncStorage.getAllKeys()).toEqual(['__theme_mode__']);
});
