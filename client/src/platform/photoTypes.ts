/** Where the picture choice takes the picture from. */
export type PhotoSource = 'camera' | 'library';

/** A picture as the picker hands it over; the form keeps it until it is sent. */
export interface PickedPhoto {
  /** Shown in the form; on phones also the file the upload reads. */
  uri: string;
  /** The picture's content type, as the picker reports it or as the photo was rewritten. */
  mimeType: string;
  /** Milliseconds since 1970; the upload's file name is made of it. */
  modified: number;
  /** Pixels; 0 when the picker did not say. */
  width: number;
  height: number;
  /** In the browser the chosen file itself; phones read `uri`. */
  file?: Blob;
}
