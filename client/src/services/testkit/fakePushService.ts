// A stand-in for the service's push stream and its other endpoints, for tests of the browser's channel:
//   const service = fakePushService();  service.streams[0].send('data: {...}\n\n');
// Streams stay open until the test ends them or the page aborts them; every other request gets `reply`.

export interface FakeStream {
  address: string;
  headers: Record<string, string>;
  aborted: () => boolean;
  send(text: string): void;
  /** The service ends the stream, as it does after a stream's lifetime. */
  end(): void;
}

export interface FakePushService {
  streams: FakeStream[];
  posted: { address: string; init: RequestInit }[];
  /** The answer to the next stream requests: 200 opens a stream, any other status refuses it. */
  streamStatus: number;
}

const encoder = new TextEncoder();

export function fakePushService(reply: unknown = { ack: '1', msg: '', data: [] }): FakePushService {
  const service: FakePushService = { streams: [], posted: [], streamStatus: 200 };
  global.fetch = jest.fn(async (address: string | URL | Request, init: RequestInit = {}) => {
    if (!String(address).includes('/push/events')) {
      service.posted.push({ address: String(address), init });
      return new Response(JSON.stringify(reply));
    }
    if (service.streamStatus !== 200) return new Response('refused', { status: service.streamStatus });
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
    let aborted = false;
    init.signal?.addEventListener('abort', () => {
      aborted = true;
      body.error(new DOMException('The stream was closed.', 'AbortError'));
    });
    service.streams.push({
      address: String(address),
      headers: { ...(init.headers as Record<string, string>) },
      aborted: () => aborted,
      send: (text) => body.enqueue(encoder.encode(text)),
      end: () => body.close(),
    });
    return new Response(stream, { status: 200 });
  }) as typeof fetch;
  return service;
}

/** A localStorage of the browser, in memory, for tests that run outside one. */
export function memoryLocalStorage(): Storage {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (i: number) => [...values.keys()][i] ?? null,
    get length() {
      return values.size;
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return storage;
}
