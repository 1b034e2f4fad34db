import { randomBytes } from 'node:crypto';

// Parts of a reply that are the same for many requests (the home page's tree of two thousand
// collections, a page's cards) are serialised once and spliced into each reply's text, which is then,
// byte for byte, what JSON.stringify of the whole reply gives. Only serialiseReply knows how: a RawJson
// that reaches any other serialiser refuses to be serialised rather than send its mark.
// Kept parts are held as UTF-8 bytes, so that a reply of a hundred kept cards is joined as bytes once,
// never turned into one text and then encoded again.

// A mark no text of the data could hold by chance: it is drawn anew by every process.
const MARK = `quarnel-raw-${randomBytes(12).toString('hex')}:`;
const SPLICE = new RegExp(`"${MARK}(\\d+)"`, 'g');

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

let spliced: RawJson[] | null = null;

/** Serialised JSON to be sent as it is, where a value of a reply stands. */
export class RawJson {
  /** The JSON as text, or as the UTF-8 bytes of its pieces in order. */
  constructor(readonly json: string | readonly Buffer[]) {}

  static of(value: unknown): RawJson {
    return new RawJson([Buffer.from(JSON.stringify(value))]);
  }

  /** A JSON array of these items, each the UTF-8 bytes of one serialised value. */
  static list(items: readonly Buffer[]): RawJson {
    const pieces: Buffer[] = [OPEN];
    for (const item of items) pieces.push(item, COMMA);
    if (items.length > 0) pieces.pop();
    pieces.push(CLOSE);
    return new RawJson(pieces);
  }

  toJSON(): string {
    if (!spliced) throw new Error('RawJson is only serialised by serialiseReply');
    spliced.push(this);
    return `${MARK}${spliced.length - 1}`;
  }
}

/** The reply's JSON.stringify text with the marks of its RawJson parts where they go. */
function marked(value: unknown): { text: string; parts: RawJson[] } {
  spliced = [];
  try {
    return { text: JSON.stringify(value), parts: spliced };
  } finally {
    spliced = null;
  }
}

/**
 * The UTF-8 bytes of JSON.stringify of the reply, joined from its text and the bytes of its RawJson parts
 * spliced in where they stand.
 */
export function serialiseReply(value: unknown): Buffer {
  const { text, parts } = marked(value);
  if (parts.length === 0) return Buffer.from(text);
  const pieces: Buffer[] = [];
  let at = 0;
  for (const match of text.matchAll(SPLICE)) {
    pieces.push(Buffer.from(text.slice(at, match.index)));
    const part = parts[Number(match[1])];
    if (part === undefined) pieces.push(Buffer.from('null'));
    else if (typeof part.json === 'string') pieces.push(Buffer.from(part.json));
    else for (const piece of part.json) pieces.push(piece);
    at = match.index + match[0].length;
  }
  pieces.push(Buffer.from(text.slice(at)));
  return Buffer.concat(pieces);
}
