import { isUtf8 } from 'node:buffer';
import type { IncomingHttpHeaders } from 'node:http';
import { Busboy } from '@fastify/busboy';
import { refuse } from '../domain/refusal.js';

// The text forms the app posts (every request but the custom order's photo), read from the whole body
// at once. Reading them through the streaming multipart layer cost more than many a request's database
// work, so a form of the one shape the app's HTTP clients write is read here directly: a part is
// `Content-Disposition: form-data; name="..."`, at most a `Content-Type: text/plain` beside it, and UTF-8
// text. A body of any other shape is handed whole to the same multipart parser the streaming layer uses,
// with the same limits and refusals, so what a form means never depends on which reader read it.

export interface TextFormLimits {
  fields: number;
  fieldBytes: number;
}

export const UNREADABLE = 'The request is not a readable form. Please try again.';

const CRLF = Buffer.from('\r\n');
const DISPOSITION = /^content-disposition:[ \t]*form-data;[ \t]*name="([\x20\x21\x23-\x5b\x5d-\x7e]*)"[ \t]*$/i;
const PLAIN_TEXT = /^content-type:[ \t]*text\/plain(;[ \t]*charset=(utf-8|"utf-8"))?[ \t]*$/i;

/** The fields of a body of the app's own shape, or null when the body has any other. */
export function plainFormFields(body: Buffer, boundary: string, limits: TextFormLimits): [string, string][] | null {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  if (!body.subarray(0, opening.length).equals(opening)) return null;
  const entries: [string, string][] = [];
  let pos = opening.length;
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return entries;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) return null;
    pos += 2;
    let name: string | null = null;
    for (;;) {
      const end = body.indexOf(CRLF, pos);
      if (end < 0) return null;
      const line = body.toString('latin1', pos, end);
      pos = end + 2;
      if (line === '') break;
      const disposition = DISPOSITION.exec(line);
      if (disposition && name === null) name = disposition[1] ?? '';
      else if (!PLAIN_TEXT.test(line)) return null;
    }
    const next = body.indexOf(delimiter, pos);
    if (name === null || next < 0 || next - pos > limits.fieldBytes || name in Object.prototype) return null;
    const value = body.subarray(pos, next);
    if (!isUtf8(value) || entries.length === limits.fields) return null;
    entries.push([name, value.toString('utf8')]);
    pos = next + delimiter.length;
  }
}

/**
 * Any other multipart body of a form without files: the multipart parser's reading of it, refused as
 * the streaming layer refuses (the first fault in the body's order wins).
 */
export async function parsedFormFields(
  body: Buffer,
  headers: IncomingHttpHeaders & { 'content-type': string },
  limits: TextFormLimits,
): Promise<[string, string][]> {
  const read = await parse(body, headers, limits);
  if (read.fault !== null) refuse(read.fault);
  return read.entries;
}

/** The parser's fields, or the msg of the first fault it met. */
function parse(
  body: Buffer,
  headers: IncomingHttpHeaders & { 'content-type': string },
  limits: TextFormLimits,
): Promise<{ entries: [string, string][]; fault: string | null }> {
  return new Promise((resolve) => {
    const entries: [string, string][] = [];
    let fault: string | null = null;
    let settled = false;
    const fail = (msg: string) => {
      fault ??= msg;
    };
    const settle = () => {
      if (settled) return;
      settled = true;
      resolve({ entries, fault });
    };
    const parser = new Busboy({
      headers,
      limits: { fields: limits.fields, fieldSize: limits.fieldBytes, files: 1, parts: limits.fields + 1 },
    });
    parser.on('field', (name, value, _nameTruncated, valueTruncated, _encoding, mimeType) => {
      // A part that says it is JSON no longer holds the text that was sent once parsed as JSON.
      if (name in Object.prototype || mimeType.toLowerCase().startsWith('application/json')) fail(UNREADABLE);
      else if (valueTruncated) fail('A field of the form is too long.');
      else entries.push([name, value]);
    });
    parser.on('file', (name, file) => {
      file.resume();
      fail(name in Object.prototype ? UNREADABLE : 'This request takes no file.');
    });
    parser.on('fieldsLimit', () => fail('The form has too many fields.'));
    parser.on('partsLimit', () => fail('The form has too many fields.'));
    parser.on('filesLimit', () => fail('Please send one file only.'));
    parser.on('error', () => {
      fail(UNREADABLE);
      settle();
    });
    parser.on('finish', settle);
    parser.end(body);
  });
}
