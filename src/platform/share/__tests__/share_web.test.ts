/*
 * Runs the browser share functions against a replaced global navigator. The functions look at
 * navigator when they are called, so each test can install its own after the import. A share goes
 * through up to three gates: whether share exists, whether canShare accepts the data, and how the
 * share promise settles.
 */
import { shareLink, sharePicture } from '../index.web';

const share = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'imageShare.jpg',
  mimeType: 'image/jpeg',
  subject: 'Cuentacuentos',
  message: 'Feria en Corvalia en la fecha: Hoy ',
};

/**
 * The property stays configurable so that the next test can define it again and the cleanup can
 * restore or delete it.
 */
function withNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/**
 * Taken before any test replaces navigator. It is undefined when the global object has no
 * navigator of its own, and the cleanup then deletes the test's one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web share', () => {
  it('hands the browser the file, the subject as title and the text', async () => {
    const shared: ShareData[] = [];
    // The void drops the number push returns, so the promise resolves to undefined as the
    // browser's share does.
    withNavigator({ canShare: () => true, share: async (data: ShareData) => void shared.push(data) });
    await expect(sharePicture(share)).resolves.toBe('shared');
    const file = shared[0]?.files?.[0];
    // The size of 3 comes from the three bytes, which shows they went into the file.
    expect([file?.name, file?.type, file?.size]).toEqual(['imageShare.jpg', 'image/jpeg', 3]);
    expect(shared[0]).toMatchObject({ title: 'Cuentacuentos', text: 'Feria en Corvalia en la fecha: Hoy ' });
  });

  it.each<[string, unknown, string]>([
    // Nothing takes the file: the caller shares otherwise.
    ['a browser without the Web Share API', {}, 'unavailable'],
    ['a browser that cannot share files', { canShare: () => false, share: jest.fn() }, 'unavailable'],
    [
      'a browser that refuses it (no user activation)',
      {
        canShare: () => true,
        share: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
      },
      'unavailable',
    ],
    [
      'a visitor who cancels',
      {
        canShare: () => true,
        share: () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      },
      'dismissed',
    ],
  ])('%s: %s', async (_name, nav, outcome) => {
    withNavigator(nav);
    await expect(sharePicture(share)).resolves.toBe(outcome);
    const shareFn = (nav as { share?: unknown }).share;
    // Only the row whose canShare says no carries a mock function here: the refusal must end the
    // call before share is tried.
    if (jest.isMockFunction(shareFn)) expect(shareFn).not.toHaveBeenCalled();
  });
});

describe('web link share', () => {
  const link = {
    url: 'https://app.corvalia.example/tiendas#tienda=7',
    text: 'Café Almendro en Corvalia',
    title: 'Café Almendro',
  };
  // The outcome depends on the error's name alone, so a plain Error given that name stands for the
  // browser's own.
  const refused = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  it('hands the browser the link, the line and the title', async () => {
    const shared: ShareData[] = [];
    withNavigator({ canShare: () => true, share: async (data: ShareData) => void shared.push(data) });
    await expect(shareLink(link)).resolves.toBe('shared');
    expect(shared).toEqual([link]);
  });

  // The rows built with refused have no canShare; the check is then skipped and share itself is
  // asked.
  it.each<[string, unknown, string]>([
    ['a visitor who cancels', { share: refused('AbortError') }, 'dismissed'],
    ['a browser without the Web Share API', {}, 'unavailable'],
    ['a browser that cannot share the link', { canShare: () => false, share: jest.fn() }, 'unavailable'],
    // No user activation left, a policy, a sheet already open.
    ['a browser that refuses', { share: refused('NotAllowedError') }, 'unavailable'],
    ['a sheet already open', { share: refused('InvalidStateError') }, 'unavailable'],
  ])('%s: %s', async (_name, nav, outcome) => {
    withNavigator(nav);
    await expect(shareLink(link)).resolves.toBe(outcome);
  });
});
