/*
 * Checks the base address of shared links for both the web and the phone entry. Each case sets or
 * omits the environment setting, loads a fresh copy of the module and calls the function it
 * exports. The cleanup after each case removes the setting and the fake window, so neither reaches
 * the next one.
 */
import type { AppAddress } from '../types';

/** The service as a build with this setting has it (settings are read when the bundle starts). */
function appAddressBuiltWith(setting: string | undefined, file: 'index' | 'index.web'): AppAddress {
  // Assigning undefined to process.env would store the text "undefined", so the unset case skips
  // the assignment.
  if (setting !== undefined) process.env.EXPO_PUBLIC_APP_ADDRESS = setting;
  let appAddress: AppAddress | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    appAddress = (require(`../${file}`) as { appAddress: AppAddress }).appAddress;
  });
  return appAddress!;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete process.env.EXPO_PUBLIC_APP_ADDRESS;
});

describe('the address shared links start with', () => {
  test.each([
    ['unset: the origin the app was opened at', undefined, 'http://127.0.0.1:8081'],
    [
      'set: the setting, without a trailing "/"',
      'https://visita.corvalia.mx/ ',
      'https://visita.corvalia.mx',
    ],
  ])('%s', (_, setting, address) => {
    // Without configurable, the delete in afterEach would fail.
    Object.defineProperty(globalThis, 'window', {
      value: { location: { origin: 'http://127.0.0.1:8081' } },
      configurable: true,
    });
    expect(appAddressBuiltWith(setting, 'index.web')()).toBe(address);
  });

  test('the phone app has no origin: the setting, or its fictional default', () => {
    expect(appAddressBuiltWith(undefined, 'index')()).toBe('https://app.corvalia.example');
    expect(appAddressBuiltWith('https://visita.corvalia.mx', 'index')()).toBe('https://visita.corvalia.mx');
  });
});
