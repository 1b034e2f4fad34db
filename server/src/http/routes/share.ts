import { sharePictureOf } from '../../domain/sharePicture.js';
import { ok } from '../envelope.js';
import { defineRoutes } from '../router.js';
import { sharePicturePath } from '../sharePictures.js';

/** A file name a phone's share targets take: the design code, without what a file name cannot hold. */
function shareFileName(code: string): string {
  const safe = code.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[-.]+|[-.]+$/g, '');
  return `${safe || 'design'}.jpg`;
}

export default defineRoutes({
  // Makes (or finds) the design's share picture and names the address to fetch it from with the session.
  Share_Design: async ({ user, fields, services, imageBase }) => {
    const me = user();
    const designId = fields.id('product_id');
    const { db, settings } = services;
    const picture = await sharePictureOf(db, settings, me.id, designId);
    return ok({ image: imageBase() + sharePicturePath(designId), file_name: shareFileName(picture.code) });
  },
});
