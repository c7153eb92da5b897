// The system share sheet, with one picture written to the app's cache folder.

export interface PictureShare {
  readonly bytes: Uint8Array;
  /** Name of the file in the cache folder; an earlier file of that name is replaced. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly subject: string;
  readonly message: string;
}

/**
 * Resolves true only when the share sheet reported a share. An answer that
 * cannot tell a share from a cancel (Android's usual one) is false.
 */
export type SharePicture = (share: PictureShare) => Promise<boolean>;
