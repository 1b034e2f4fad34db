// The layout of the media dir: which folder holds which pictures and where the folders are served.
// The service reads and writes it (replies name the addresses, uploads land in it) and the demo seed
// fills it; both take it from here.

/** Folders inside the media dir; each is served at /public/backend/<folder>/. */
export const MEDIA_FOLDERS = {
  collection: 'collection',
  thumb: 'product_images/thumb_image',
  zoom: 'product_images/zoom_image',
  splash: 'splash',
  notification: 'notification',
  customOrder: 'custom_order',
} as const;

export type MediaFolder = (typeof MEDIA_FOLDERS)[keyof typeof MEDIA_FOLDERS];

/** Where the media dir is served. */
export const MEDIA_PREFIX = '/public/backend/';

/** The path below the image base address at which a media file is served. */
export function publicPath(folder: MediaFolder, fileName: string): string {
  return `public/backend/${folder}/${fileName}`;
}
