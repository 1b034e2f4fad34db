/*
 * Receives a multipart upload and returns the CSV as a buffer, the zip as a path on disk and a
 * function that deletes the folder. readImportForm owns the folder until it returns; from then on
 * the caller must call remove(). In receive the parser's handlers share one fault: the first
 * problem is kept while parsing goes on, and the result is settled once the parser has finished
 * and the zip is written.
 */
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import { Busboy } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';
import { fail } from '../errors.js';

// The form of a bulk import: the CSV (part "csv") read into memory, the zip of pictures (part "zip")
// streamed into a temporary file of its own, since a zip is read by seeking and may be far larger
// than anything else the console takes. Whatever goes wrong, the temporary folder goes with it.

export const MAX_CSV_BYTES = 10 * 1024 * 1024;
export const MAX_ZIP_BYTES = 1024 * 1024 * 1024;
const MB = 1024 * 1024;

export interface ImportFiles {
  csv: Buffer;
  /** The zip's temporary file, or null when none was sent. */
  zipPath: string | null;
  /** Removes the temporary folder; call once the zip is no longer read. */
  remove(): Promise<void>;
}

export async function readImportForm(req: FastifyRequest, body: unknown): Promise<ImportFiles> {
  const type = req.headers['content-type'] ?? '';
  // The body has to arrive as a stream; one already parsed into an object has no pipe and is
  // refused before a folder is made.
  if (!type.startsWith('multipart/form-data') || typeof (body as Readable | null)?.pipe !== 'function') {
    return fail(400, 'Please send the CSV as the form part "csv", and the pictures as the part "zip".');
  }
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'quarnel-import-'));
  // Never rejects, so a failed clean-up cannot replace the error being rethrown below.
  const remove = () => fsp.rm(dir, { recursive: true, force: true }).catch(() => undefined);
  try {
    // The await matters: without it a rejection would bypass the catch and leave the folder
    // behind.
    return { ...(await receive(type, body as Readable, dir)), remove };
  } catch (err) {
    await remove();
    throw err;
  }
}

function receive(type: string, body: Readable, dir: string): Promise<Omit<ImportFiles, 'remove'>> {
  return new Promise<Omit<ImportFiles, 'remove'>>((resolve, reject) => {
    let csv: Buffer | null = null;
    let zipPath: string | null = null;
    let fault: string | null = null;
    const writes: Promise<void>[] = [];
    let parser: InstanceType<typeof Busboy>;
    try {
      parser = new Busboy({
        headers: { 'content-type': type },
        limits: { files: 2, fields: 0, fileSize: MAX_ZIP_BYTES, parts: 2 },
      });
    } catch {
      reject('The form could not be read.');
      return;
    }
    parser.on('file', (field: string, stream: Readable) => {
      if (field === 'csv' && csv === null) {
        const chunks: Buffer[] = [];
        let size = 0;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
          // Chunks past the limit are dropped but still consumed, so memory stays bounded and the
          // parser keeps moving.
          if (size > MAX_CSV_BYTES) fault ??= `The CSV is too large: at most ${MAX_CSV_BYTES / MB} MB.`;
          else chunks.push(chunk);
        });
        stream.on('end', () => {
          csv = Buffer.concat(chunks);
        });
      } else if (field === 'zip' && zipPath === null) {
        const target = path.join(dir, 'pictures.zip');
        zipPath = target;
        // At the limit the stream ends early instead of failing, so the cut-off file would pass as
        // complete without this fault.
        stream.on('limit', () => {
          fault ??= `The zip is too large: at most ${MAX_ZIP_BYTES / MB} MB.`;
        });
        // The parser can finish before the file is fully written, so the write is kept to be
        // awaited at the end.
        writes.push(pipeline(stream, fs.createWriteStream(target, { flags: 'wx' })));
      } else {
        fault ??= 'Please send one CSV as the part "csv" and at most one zip as the part "zip".';
        // An unread part would stall the parser, and finish would never come.
        stream.resume();
      }
    });
    parser.on('filesLimit', () => {
      fault ??= 'Please send one CSV and at most one zip.';
    });
    parser.on('partsLimit', () => {
      fault ??= 'Please send one CSV and at most one zip.';
    });
    parser.on('fieldsLimit', () => {
      fault ??= 'Please send the files only.';
    });
    parser.on('error', () => reject('The form could not be read.'));
    parser.on('finish', () => {
      Promise.all(writes).then(
        () => {
          if (fault) return reject(fault);
          if (csv === null || csv.length === 0) return reject('Please send the CSV as the form part "csv".');
          resolve({ csv, zipPath });
        },
        () => reject(fault ?? 'The zip could not be received.'),
      );
    });
    // pipe() does not pass on errors of its source, so a broken upload needs its own handler.
    body.on('error', () => reject('The form could not be read.'));
    body.pipe(parser);
  }).catch((err: unknown) => {
    const message = typeof err === 'string' ? err : 'The form could not be read.';
    // The wording picks the status: "The zip is too large: at most 1024 MB." gives 413, other
    // messages 400.
    return fail(message.includes('too large') ? 413 : 400, message);
  });
}
