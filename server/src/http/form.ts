import fastifyMultipart from '@fastify/multipart';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, refuse } from '../domain/refusal.js';
import type { UploadedFile } from '../domain/uploads.js';
import { UNREADABLE, parsedFormFields, plainFormFields } from './multipart.js';

/** The fields of one request, in the order they arrived. */
export class Form {
  constructor(
    readonly entries: ReadonlyArray<readonly [string, string]> = [],
    readonly files: ReadonlyArray<UploadedFile> = [],
  ) {}

  /** The first value sent under this name, so a field appended again later cannot override it. */
  get(name: string): string | undefined {
    return this.entries.find(([key]) => key === name)?.[1];
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_FIELD_BYTES = 256 * 1024;
export const MAX_FIELDS = 100;
/** Bodies that are not multipart (an urlencoded form, or an empty body under any type), and all text fields of a multipart form together. */
/**
 * Only multipart forms are forms here; any other body is kept raw so the form reader can accept an
 * empty one (the app sends some requests without fields) and refuse the rest with a message.
 */
export async function registerFormParsing(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: MAX_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
      parts: MAX_FIELDS + 1,
    },
  });
}

export const MAX_PLAIN_BODY_BYTES = 1024 * 1024;

const unreadable = UNREADABLE;
export const TOO_LARGE = 'The request is too large.';

function refuseFor(err: unknown): never {
  if (err instanceof Refusal) throw err;
  const code = err instanceof Error ? (err as Error & { code?: string }).code : undefined;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return refuse(`The file is too large. The limit is ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB.`);
    case 'FST_FILES_LIMIT':
      return refuse('Please send one file only.');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return refuse('The form has too many fields.');
    default:
      return refuse(unreadable);
  }
}

/**
 * The body whole, refused once it passes the limit. Past the limit the rest is left to the HTTP layer,
 * which discards it as it arrives once the refusal is sent, so the client still gets the answer.
 */
async function collect(stream: Readable, limit: number): Promise<Buffer> {
  return (await collectUpTo(stream, limit)) ?? refuse(TOO_LARGE);
}

/** The body whole, or null once it passes the limit. */
function collectUpTo(stream: Readable, limit: number): Promise<Buffer | null> {
  if (stream.readableEnded) return Promise.resolve(Buffer.alloc(0));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      stream.off('data', onData);
      stream.off('end', onEnd);
      stream.off('error', onError);
      stream.off('close', onClose);
    };
    const onData = (chunk: Buffer | string) => {
      const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
      size += buf.length;
      if (size > limit) {
        stop();
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(buf);
    };
    const onEnd = () => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (err: Error) => {
      stop();
      reject(err);
    };
    // A client gone before the end: nobody waits for the answer, and the chunks must not wait either.
    const onClose = () => onError(new Error('The request ended before its body'));
    stream.on('data', onData);
    stream.on('end', onEnd);
    stream.on('error', onError);
    stream.on('close', onClose);
  });
}

/**
 * Reads the request body as a form. The app posts some requests with an empty body, sometimes under a
 * bare "multipart/form-data" without a boundary; those are forms without fields. A body that cannot be
 * read is a Refusal, never a server error. A form without files is read whole up to `maxBytes`, whether
 * its length is given or not (chunked); a longer one is refused.
 */
export async function readForm(
  req: FastifyRequest,
  acceptsFiles: boolean,
  maxBytes = MAX_PLAIN_BODY_BYTES,
): Promise<Form> {
  const contentType = req.headers['content-type'] ?? '';
  if (req.isMultipart()) {
    if (!/;\s*boundary=/i.test(contentType)) {
      const body = await collect(req.raw, maxBytes);
      if (body.toString('utf8').trim() === '') return new Form();
      refuse(unreadable);
    }
    // A form without files that is not known to be larger than the limit is read whole; streaming is for uploads.
    const boundary = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
    const length = Number(req.headers['content-length'] ?? NaN);
    if (!acceptsFiles && boundary && !(length > maxBytes)) {
      try {
        const body = await collect(req.raw, maxBytes);
        if (body.length === 0) return new Form();
        const limits = { fields: MAX_FIELDS, fieldBytes: MAX_FIELD_BYTES };
        const fields =
          plainFormFields(body, boundary[1] ?? boundary[2] ?? '', limits) ??
          (await parsedFormFields(body, { ...req.headers, 'content-type': contentType }, limits));
        return new Form(fields);
      } catch (err) {
        refuseFor(err);
      }
    }
    const entries: [string, string][] = [];
    const files: UploadedFile[] = [];
    // Each field is capped by the multipart layer, but a hundred of them would still hold far more in
    // memory than any form of the app needs.
    let textBytes = 0;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (!acceptsFiles) {
            part.file.resume();
            refuse('This request takes no file.');
          }
          const data = await part.toBuffer();
          files.push({ field: part.fieldname, clientName: part.filename, mimeType: part.mimetype, data });
        } else {
          // The multipart layer cuts a value at the size limit, and parses a part that says it is JSON:
          // either way the text that was sent is gone, so the form is refused rather than read altered.
          if (part.valueTruncated) refuse('A field of the form is too long.');
          if (typeof part.value !== 'string' || part.mimetype.toLowerCase().startsWith('application/json')) {
            refuse(unreadable);
          }
          textBytes += Buffer.byteLength(part.value);
          if (textBytes > MAX_PLAIN_BODY_BYTES) refuse(TOO_LARGE);
          entries.push([part.fieldname, part.value]);
        }
      }
    } catch (err) {
      refuseFor(err);
    }
    return new Form(entries, files);
  }
  const body = req.body;
  if (body === undefined || body === null) return new Form();
  if (!Buffer.isBuffer(body)) refuse(unreadable);
  if (body.toString('utf8').trim() === '') return new Form();
  if (contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return new Form([...new URLSearchParams(body.toString('utf8')).entries()]);
  }
  refuse('Please send the request as a multipart form.');
}
