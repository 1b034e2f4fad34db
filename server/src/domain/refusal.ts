// A rule that says no ends the request with its msg. The domain throws its own error for that and
// knows nothing of how it is answered: the HTTP layer turns a Refusal into the envelope's ack "0".
// Thrown inside a transaction it rolls back everything the transaction wrote.

export class Refusal extends Error {
  constructor(
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** The one way to refuse: ends the request with ack "0" and this msg. */
export function refuse(msg: string): never {
  throw new Refusal(msg);
}
