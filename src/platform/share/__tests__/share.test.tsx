/*
 * Runs the native share functions against an in-memory file system and a mocked native share
 * module. The picture tests follow the bytes into the cache file and then the file's address into
 * the sheet's options; the link tests pass only an address and text. Each answer queued on the
 * native mock is then traced to the outcome the caller receives, including the case where the
 * sheet fails to open.
 */
import { Platform } from 'react-native';

import { shareLink, sharePicture } from '..';

// The library's native module, as its own typings give it.
type NativeShare = typeof import('react-native-share/lib/typescript/codegenSpec/NativeRNShare').default;

/**
 * File contents by address, outside the fake class so that tests can seed and inspect them. Jest
 * lifts the mock below above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockFiles = new Map<string, Uint8Array>();
const mockSteps: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockSteps.push('delete');
      mockFiles.delete(this.uri);
    }
    /**
     * Succeeds even when the file exists, so the recorded steps, not an error here, show whether
     * the old file was deleted first.
     */
    create() {
      mockSteps.push('create');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockSteps.push('write');
      mockFiles.set(this.uri, bytes);
    }
  },
}));

const share = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'imageShare.jpg',
  mimeType: 'image/jpeg',
  subject: 'Cuentacuentos',
  message: 'Feria en Corvalia en la fecha: Hoy ',
};

describe('native share', () => {
  // The native module's answers, as react-native-share 12.3.1's Android code gives them.
  const nativeOpen = jest.mocked(
    jest.requireMock<{ default: NativeShare }>('react-native-share/lib/commonjs/codegenSpec/NativeRNShare')
      .default.open,
  );

  // The map and the list are emptied in place because the fake class holds on to these same two
  // objects.
  beforeEach(() => {
    mockFiles.clear();
    mockSteps.length = 0;
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('writes the picture to the cache folder, replacing an earlier one, and opens the sheet with it', async () => {
    // The old content, a single 9, differs from the shared bytes 1, 2, 3, so a leftover file would
    // show in the comparison.
    mockFiles.set('file:///cache/imageShare.jpg', new Uint8Array([9]));
    await sharePicture(share);
    expect(mockSteps).toEqual(['delete', 'create', 'write']);
    expect(mockFiles.get('file:///cache/imageShare.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    // With failOnCancel false, a cancelled sheet comes back as a result with success false instead
    // of a rejection, which sharePicture needs to answer 'dismissed'.
    expect(nativeOpen).toHaveBeenLastCalledWith({
      url: 'file:///cache/imageShare.jpg',
      type: 'image/jpeg',
      subject: 'Cuentacuentos',
      message: 'Feria en Corvalia en la fecha: Hoy ',
      failOnCancel: false,
    });
  });

  test.each([
    // TargetChosenReceiver.onReceive: the chooser's broadcast names the picked app.
    ['the picked app', { success: true, message: 'com.whatsapp/com.whatsapp.ContactPicker' }, 'shared'],
    ['a broadcast without the app', { success: true, message: 'OK' }, 'shared'],
    // RNShareImpl.onActivityResult with RESULT_OK.
    ['the app answered OK', { success: true }, 'shared'],
    // RESULT_CANCELED: a closed sheet, and most real shares too; the library
    // adds dismissedAction. Nothing tells them apart, so no share is claimed.
    ['the chooser result CANCELED', { success: false, message: 'CANCELED' }, 'dismissed'],
  ])('Android answers %s', async (_, answer, shared) => {
    // The answer is queued for one call only, so it does not carry over to the next row. The cast
    // is for the row that has no message.
    nativeOpen.mockResolvedValueOnce(answer as { success: boolean; message: string });
    await expect(sharePicture(share)).resolves.toBe(shared);
  });

  test.each([['not_available'], ['Something went wrong']])(
    'a sheet that cannot open (%s) rejects, for the caller to treat as no share',
    async (reason) => {
      nativeOpen.mockRejectedValueOnce(new Error(reason));
      await expect(sharePicture(share)).rejects.toThrow(reason);
    },
  );
});

describe('native link share', () => {
  const nativeOpen = jest.mocked(
    jest.requireMock<{ default: NativeShare }>('react-native-share/lib/commonjs/codegenSpec/NativeRNShare')
      .default.open,
  );
  const link = {
    url: 'https://app.corvalia.example/tiendas#tienda=7',
    text: 'Café Almendro en Corvalia',
    title: 'Café Almendro',
  };

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The address and the line travel as separate options here; the mock records them before the
  // native side joins them.
  it('opens the sheet with the line and the link, which Android sends as one text', async () => {
    await shareLink(link);
    expect(nativeOpen).toHaveBeenLastCalledWith({
      url: 'https://app.corvalia.example/tiendas#tienda=7',
      message: 'Café Almendro en Corvalia',
      title: 'Café Almendro',
      failOnCancel: false,
    });
  });

  test.each([
    ['the picked app', { success: true, message: 'com.whatsapp/com.whatsapp.ContactPicker' }, 'shared'],
    ['the chooser result CANCELED', { success: false, message: 'CANCELED' }, 'dismissed'],
  ])('Android answers %s: %s', async (_, answer, outcome) => {
    nativeOpen.mockResolvedValueOnce(answer as { success: boolean; message: string });
    await expect(shareLink(link)).resolves.toBe(outcome);
  });

  // Unlike sharePicture, which lets the rejection through, shareLink catches it and turns it into
  // an outcome.
  it('a sheet that cannot open leaves the link to be copied', async () => {
    nativeOpen.mockRejectedValueOnce(new Error('not_available'));
    await expect(shareLink(link)).resolves.toBe('unavailable');
  });
});
