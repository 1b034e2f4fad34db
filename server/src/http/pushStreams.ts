// The open push streams, by channel token, with their counts per user and in all. Every stream holds a
// socket and a file descriptor for as long as it is open, so the counts are what bound them: a stream
// over a cap is never added, and every stream that ends is removed (remove() is idempotent).

export interface PushStream {
  userId: number;
  /** SHA-256 of the session token the stream was opened with. */
  sessionHash: string;
  channelToken: string;
  send(text: string): void;
  end(): void;
}

export type StreamCap = 'user' | 'total';

export interface StreamCaps {
  perUser: number;
  total: number;
}

export class PushStreams {
  private readonly byToken = new Map<string, Set<PushStream>>();
  private readonly perUser = new Map<number, number>();
  private open = new Set<PushStream>();

  constructor(private readonly caps: StreamCaps) {}

  get size(): number {
    return this.open.size;
  }

  /** Adds the stream, or names the cap it is over (and adds nothing). */
  add(stream: PushStream): StreamCap | null {
    if (this.open.size >= this.caps.total) return 'total';
    const ofUser = this.perUser.get(stream.userId) ?? 0;
    if (ofUser >= this.caps.perUser) return 'user';
    this.open.add(stream);
    this.perUser.set(stream.userId, ofUser + 1);
    const set = this.byToken.get(stream.channelToken) ?? new Set<PushStream>();
    set.add(stream);
    this.byToken.set(stream.channelToken, set);
    return null;
  }

  remove(stream: PushStream): void {
    if (!this.open.delete(stream)) return;
    const ofUser = (this.perUser.get(stream.userId) ?? 1) - 1;
    if (ofUser > 0) this.perUser.set(stream.userId, ofUser);
    else this.perUser.delete(stream.userId);
    const set = this.byToken.get(stream.channelToken);
    set?.delete(stream);
    if (set?.size === 0) this.byToken.delete(stream.channelToken);
  }

  ofToken(channelToken: string): Iterable<PushStream> {
    return this.byToken.get(channelToken) ?? [];
  }

  all(): PushStream[] {
    return [...this.open];
  }

  /** Ends every stream opened with this session (a sign-out); the others stay. */
  endSession(sessionHash: string): void {
    for (const stream of this.all()) if (stream.sessionHash === sessionHash) stream.end();
  }

  endAll(): void {
    for (const stream of this.all()) stream.end();
    this.open = new Set();
    this.byToken.clear();
    this.perUser.clear();
  }
}
