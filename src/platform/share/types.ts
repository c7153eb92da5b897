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
 * "shared" only when the sheet reported a share; an answer that cannot tell a
 * share from a cancel (Android's usual one) is "dismissed"; "unavailable": no
 * sheet takes a file here (a browser without file sharing), for the caller to
 * share otherwise.
 */
export type SharePicture = (share: PictureShare) => Promise<SheetOutcome>;

// The system share sheet with a link and a line of text.

export interface LinkShare {
  readonly url: string;
  /** One line naming what the link opens; the sheet puts the link after it. */
  readonly text: string;
  /** The sheet's title (Android's chooser), and the shared page's title in a browser. */
  readonly title: string;
}

/**
 * "shared": the platform took the link; "dismissed": the visitor closed the
 * sheet (on Android also after most real shares, which it cannot tell apart);
 * "unavailable": there is no sheet, or it refused the link: the caller copies it.
 */
export type SheetOutcome = 'shared' | 'dismissed' | 'unavailable';

export type ShareLink = (share: LinkShare) => Promise<SheetOutcome>;
