/*
 * Runs `sharePicture` against an in-memory file system and a mocked share sheet. The fake files
 * record each step, so the tests can check the order of the writes as well as the final bytes.
 */
import Share from 'react-native-share';

import { sharePicture } from '../share';

/**
 * The `mock` prefix is required: Jest hoists the factory below and refuses other outside
 * variables. Only the fake's methods touch these, once the tests run.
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
  beforeEach(() => {
    mockFiles.clear();
    // Emptied in place, since the fake keeps pushing to this same array.
    mockSteps.length = 0;
  });

  it('writes the picture to the cache folder, replacing an earlier one, and opens the sheet with it', async () => {
    // An earlier picture under the same name makes `exists` true, which is what brings the
    // `delete` step into play.
    mockFiles.set('file:///cache/imageShare.jpg', new Uint8Array([9]));
    await expect(sharePicture(share)).resolves.toBe(true);
    expect(mockSteps).toEqual(['delete', 'create', 'write']);
    expect(mockFiles.get('file:///cache/imageShare.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(Share.open).toHaveBeenCalledWith({
      url: 'file:///cache/imageShare.jpg',
      type: 'image/jpeg',
      subject: 'Cuentacuentos',
      message: 'Feria en Corvalia en la fecha: Hoy ',
      failOnCancel: false,
    });
  });

  it('a sheet closed without a choice is not a success', async () => {
    // With `failOnCancel` false a dismissed sheet resolves rather than rejects, so `success` has
    // to be read.
    jest.mocked(Share.open).mockResolvedValueOnce({ success: false, message: '', dismissedAction: true });
    await expect(sharePicture(share)).resolves.toBe(false);
  });
});
