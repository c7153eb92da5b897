/*
 * Checks which addresses reach Linking.openURL and which end in the debug log instead. Both calls
 * are spied on, so nothing is really opened and their counts tell the two outcomes apart.
 */
import { Linking } from 'react-native';

import * as log from '../../../debug_log';
import { launchUrl } from '..';

describe('launchUrl', () => {
  let open: jest.SpyInstance;
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // The stub must return a promise, because launchUrl chains a catch onto the result.
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    debug = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['https://corvalia.example/aviso', true],
    ['tel://5555550123', true],
    ['mailto:contacto@corvalia.example', true],
    ['TEL:5555550123', true],
    ['http://corvalia.example', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%p is handed to the system: %p', (url, handed) => {
    launchUrl(url);
    expect(open).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(debug).toHaveBeenCalledTimes(handed ? 0 : 1);
  });

  test('a launch that fails only writes the debug log', async () => {
    open.mockRejectedValue(new Error('No Activity found'));
    expect(() => launchUrl('tel://5555550123')).not.toThrow();
    // launchUrl returns nothing to await; yielding to the microtask queue lets the rejection reach
    // its catch first.
    await Promise.resolve();
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('No Activity found'));
  });
});
