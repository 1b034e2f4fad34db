import fs from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Refusal } from '../domain/refusal.js';
import { sharePictureOf } from '../domain/sharePicture.js';
import { DESIGN_NOT_FOUND } from '../domain/visibility.js';
import { NOT_AUTHORISED, type Services, findSessionUser } from './context.js';
import { refusal } from './envelope.js';
import { allowSessionHeaderPreflight } from './crossOrigin.js';

// The share picture itself, at the address the Share_Design reply gives. The app fetches it with its
// session header (a phone saves it straight to a file, which only a GET allows) and only the session's
// user gets it, under the same rules as the reply. A refusal is the envelope, but under a status that
// is not 200, so that a download to a file fails instead of saving the envelope as the picture.

export const SHARE_PICTURE_PREFIX = '/share/';

/** The path below the image base address at which a design's share picture is served. */
export function sharePicturePath(designId: number): string {
  return `${SHARE_PICTURE_PREFIX.slice(1)}${designId}.jpg`;
}

function refused(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).header('Access-Control-Allow-Origin', '*').send(refusal(msg));
}

export function registerSharePictures(app: FastifyInstance, services: Services): void {
  const dirs = { mediaDir: services.settings.mediaDir, shareDir: services.settings.shareDir };

  allowSessionHeaderPreflight(app, `${SHARE_PICTURE_PREFIX}:file`);

  app.get(`${SHARE_PICTURE_PREFIX}:file`, async (req, reply) => {
    const user = findSessionUser(services, req);
    if (!user || user.status !== 'active') return refused(reply, 401, NOT_AUTHORISED);
    const { file } = req.params as { file: string };
    const match = /^([1-9]\d{0,9})\.jpg$/.exec(file);
    if (!match) return refused(reply, 404, DESIGN_NOT_FOUND);
    try {
      const picture = await sharePictureOf(services.db, dirs, user.id, Number(match[1]));
      const data = await fs.readFile(picture.filePath);
      return reply
        .header('Access-Control-Allow-Origin', '*')
        .header('Cache-Control', 'private, no-store')
        .type('image/jpeg')
        .send(data);
    } catch (err) {
      if (err instanceof Refusal) return refused(reply, 404, err.message);
      throw err;
    }
  });
}
