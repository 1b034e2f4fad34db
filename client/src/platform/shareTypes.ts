/** What became of a share: the platform's sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = 'sheet' | 'copied' | 'none';

/** A design's share picture as the service names it, with the text that goes beside it. */
export interface SharedPicture {
  /** The picture's address; it is fetched with the session's header. */
  address: string;
  fileName: string;
  text: string;
}

/**
 * What became of a picture's share: the platform's sheet took it (or the user closed the sheet), the
 * picture was downloaded instead (and the text copied, where the clipboard allowed it), or it failed.
 */
export type PictureShareOutcome =
  { kind: 'sheet' } | { kind: 'downloaded'; copied: boolean } | { kind: 'failed'; msg: string | null };
