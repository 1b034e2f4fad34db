import { sessionToken } from '@/platform/sessionToken';

import { serverFailedMsg } from './serverFailedMsg';

/**
 * One POST of a multipart form and the reading of its reply. Failures are values:
 * every call ends in exactly one `Outcome`, never a thrown error.
 */

/** How a reply's `ack` decides success. */
export type AckRule =
  /** `ack` must be exactly the text "1". */
  | 'text'
  /** `ack` may be the text "1" or the number 1. */
  | 'textOrNumber'
  /** Any JSON body is a success; `ack` is not read. */
  | 'anyBody';

export type ReplyBody = Record<string, unknown>;

export type Outcome = { ok: true; body: ReplyBody } | { ok: false; error: string };

const transportFailure = (): Outcome => ({ ok: false, error: serverFailedMsg });
const refusal = (msg: unknown): Outcome => ({
  ok: false,
  error: typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '',
});

function isRecord(value: unknown): value is ReplyBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ackAccepted(ack: unknown, rule: AckRule): boolean {
  if (rule === 'anyBody') return true;
  if (ack === '1') return true;
  return rule === 'textOrNumber' && ack === 1;
}

async function requestHeaders(): Promise<Record<string, string>> {
  // Without a stored session the request carries exactly the protocol's headers.
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = await sessionToken.get();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

// Every request is a multipart form, those without fields too. It is written out here rather than
// left to an empty FormData, which Android's HTTP client refuses to send (a multipart body there
// needs a part); a form of no parts is its boundary's closing line alone.
const EMPTY_FORM_BOUNDARY = 'quarnel-empty-form';
const emptyForm = {
  contentType: `multipart/form-data; boundary=${EMPTY_FORM_BOUNDARY}`,
  body: `--${EMPTY_FORM_BOUNDARY}--\r\n`,
};

/**
 * Posts `form` to `address`; with no form, an empty one. The multipart Content-Type
 * (with its boundary) of a form is set by the HTTP client from the form.
 */
export async function postForm(address: string, form: FormData | undefined, rule: AckRule): Promise<Outcome> {
  let status: number;
  let text: string;
  try {
    const headers = await requestHeaders();
    if (!form) headers['Content-Type'] = emptyForm.contentType;
    const response = await fetch(address, { method: 'POST', headers, body: form ?? emptyForm.body });
    status = response.status;
    text = await response.text();
  } catch {
    return transportFailure();
  }
  if (status < 200 || status > 299) return transportFailure();

  // A body that is not JSON, an empty one included, is what a proxy's error page or a
  // cut-off reply looks like, not the service's refusal: it is a failed transport, so the
  // user reads why nothing came rather than an empty text.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return transportFailure();
  }
  if (parsed === null) return transportFailure();
  // A list or a bare value has no `ack`: a refusal without text, except where any body
  // counts as the record, which such a body cannot be.
  if (!isRecord(parsed)) return rule === 'anyBody' ? transportFailure() : refusal('');
  if (!ackAccepted(parsed.ack, rule)) return refusal(parsed.msg);
  return { ok: true, body: parsed };
}
