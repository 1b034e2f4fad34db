// Every reply of /webservices is a JSON object with ack ("1" or "0"), msg and data, sent with HTTP 200:
// the app treats any other status as a lost connection and would hide the msg from the user.

export interface Reply {
  ack: '1' | '0';
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown, msg = '', extra: Record<string, unknown> = {}): Reply {
  return { ack: '1', msg, data, ...extra };
}

export function refusal(msg: string, extra: Record<string, unknown> = {}): Reply {
  return { ack: '0', msg, data: [], ...extra };
}
