// The system share sheet, with one picture written to the app's cache folder.

export interface PictureShare {
  readonly bytes: Uint8Array;
  /** Name of the file in the cache folder; an earlier file of that name is replaced. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly subject: string;
  readonly message: string;
}

/** Resolves true when the visitor picked where to share it. */
export type SharePicture = (share: PictureShare) => Promise<boolean>;
