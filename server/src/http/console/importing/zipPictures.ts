import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { MAX_UPLOAD_BYTES } from '../../form.js';
import { ConsoleError, fail } from '../errors.js';

// The zip of a bulk import's pictures. Only its directory is read at first; a picture's bytes are read
// when its row is stored, one at a time and never more than the app's upload limit (the zip's own
// sizes are checked against what inflates, so a zip that lies about them fails). Nothing is written
// under an entry's name: a picture becomes a re-encoded file of a generated name, so a name cannot
// reach outside the media folder; one that tries to makes the whole zip refused all the same.

export const MAX_ZIP_ENTRIES = 20_000;
const PICTURE_NAME = /\.(jpe?g|png|webp)$/i;
const FILE_TYPE = 0o170000;
const SYMLINK = 0o120000;
const MB = 1024 * 1024;

export class ZipPictures {
  private constructor(
    private readonly zip: ZipFile | null,
    private readonly entries: Map<string, Entry>,
    /** Entries the import will not read, with the reason. */
    private readonly refused: Map<string, string>,
  ) {}

  static none(): ZipPictures {
    return new ZipPictures(null, new Map(), new Map());
  }

  static async open(filePath: string): Promise<ZipPictures> {
    const unreadable = (err: unknown) =>
      fail(400, `The zip could not be read: ${err instanceof Error ? err.message : 'not a zip file'}.`);
    const zip = await yauzl
      .openPromise(filePath, { lazyEntries: true, autoClose: false, validateEntrySizes: true })
      .catch(unreadable);
    const entries = new Map<string, Entry>();
    const refused = new Map<string, string>();
    try {
      if (zip.entryCount > MAX_ZIP_ENTRIES) fail(400, `The zip holds more than ${MAX_ZIP_ENTRIES} files.`);
      for await (const entry of zip.eachEntry()) {
        const name = entry.fileName;
        if (name.endsWith('/')) continue;
        const reason = refusal(entry);
        if (reason) refused.set(name, reason);
        else entries.set(name, entry);
      }
    } catch (err) {
      zip.close();
      if (err instanceof ConsoleError) throw err;
      return unreadable(err);
    }
    return new ZipPictures(zip, entries, refused);
  }

  /** Why the named picture cannot be taken from the zip, or null when it can. */
  problem(name: string): string | null {
    if (this.entries.has(name)) return null;
    if (!this.zip) return `${name}: no zip of pictures was sent.`;
    return `${name}: ${this.refused.get(name) ?? 'not in the zip.'}`;
  }

  /** The picture's bytes; rejects when the zip's entry turns out not to be what its directory says. */
  async read(name: string): Promise<Buffer> {
    const entry = this.entries.get(name);
    if (!this.zip || !entry) throw new Error(`no entry ${name}`);
    const stream = await this.zip.openReadStreamPromise(entry);
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_UPLOAD_BYTES) {
        stream.destroy();
        throw new Error(`${name} is larger than its directory entry says`);
      }
      chunks.push(chunk);
    }
    return Buffer.concat(chunks);
  }

  close(): void {
    this.zip?.close();
  }
}

function refusal(entry: Entry): string | null {
  if (((entry.externalFileAttributes >>> 16) & FILE_TYPE) === SYMLINK) return 'is a link, not a picture.';
  if (!PICTURE_NAME.test(entry.fileName)) return 'is not a JPEG, PNG or WebP picture.';
  if (entry.isEncrypted()) return 'is encrypted.';
  if (!entry.canDecodeFileData()) return 'is packed in a way the import cannot read.';
  if (entry.uncompressedSize > MAX_UPLOAD_BYTES) return `is larger than ${MAX_UPLOAD_BYTES / MB} MB.`;
  return null;
}
