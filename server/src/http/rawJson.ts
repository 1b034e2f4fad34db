import { randomBytes } from 'node:crypto';

// Parts of a reply that are the same for many requests (the home page's tree of two thousand
// collections) are serialised once and spliced into each reply's text, which is then, byte for byte,
// what JSON.stringify of the whole reply gives. Only serialiseReply knows how: a RawJson that reaches
// any other serialiser refuses to be serialised rather than send its mark.

// A mark no text of the data could hold by chance: it is drawn anew by every process.
const MARK = `quarnel-raw-${randomBytes(12).toString('hex')}:`;
const SPLICE = new RegExp(`"${MARK}(\\d+)"`, 'g');

let spliced: string[] | null = null;

/** Serialised JSON to be sent as it is, where a value of a reply stands. */
export class RawJson {
  constructor(readonly text: string) {}

  static of(value: unknown): RawJson {
    return new RawJson(JSON.stringify(value));
  }

  toJSON(): string {
    if (!spliced) throw new Error('RawJson is only serialised by serialiseReply');
    spliced.push(this.text);
    return `${MARK}${spliced.length - 1}`;
  }
}

/** JSON.stringify of the reply, its RawJson parts spliced in. */
export function serialiseReply(value: unknown): string {
  spliced = [];
  try {
    const text = JSON.stringify(value);
    const parts = spliced;
    return parts.length === 0 ? text : text.replace(SPLICE, (_mark, index: string) => parts[Number(index)] ?? 'null');
  } finally {
    spliced = null;
  }
}
