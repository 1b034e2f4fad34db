import { Busboy } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';
import type { UploadedFile } from '../../domain/uploads.js';
import { MAX_UPLOAD_BYTES } from '../form.js';
import { fail } from './errors.js';

// The console's uploads: a multipart form whose one part is the picture, named "file", of at most the
// app's upload size. The body arrives whole (its size capped by the parser of the scope) and is read here.

const NO_FILE = 'Please send the picture as the form part "file".';

export function uploadedFile(req: FastifyRequest, body: unknown): Promise<UploadedFile> {
  if (!Buffer.isBuffer(body)) return fail(400, NO_FILE);
  return new Promise<UploadedFile>((resolve, reject) => {
    let found: UploadedFile | null = null;
    let fault: string | null = null;
    const parser = new Busboy({
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      limits: { files: 1, fields: 10, fileSize: MAX_UPLOAD_BYTES },
    });
    parser.on('file', (field, stream, clientName, _encoding, mimeType) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        fault = 'The picture is too large: at most 5 MB.';
      });
      stream.on('end', () => {
        if (field === 'file') found = { field, clientName, mimeType, data: Buffer.concat(chunks) };
      });
    });
    parser.on('filesLimit', () => {
      fault = 'Please send one file only.';
    });
    parser.on('error', () => reject(new Error('unreadable form')));
    parser.on('finish', () => {
      if (fault) return reject(fault);
      if (!found) return reject(NO_FILE);
      resolve(found);
    });
    parser.end(body);
  }).catch((err: unknown) => fail(400, typeof err === 'string' ? err : 'The form could not be read.'));
}
