// A stand-in for the network in tests: answers by method and path, and records each request.
export interface RecordedRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface MockAnswer {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  /** A body sent as it stands (for answers that are not JSON). */
  raw?: string;
  /** Fail the request the way a dropped connection does. */
  networkError?: boolean;
}

export type MockHandler = MockAnswer | ((request: RecordedRequest) => MockAnswer | Promise<MockAnswer>);

export interface FetchMock {
  requests: RecordedRequest[];
  /** Sets (or replaces) the answer for "METHOD /path"; the path is matched without its query. */
  on(route: string, handler: MockHandler): FetchMock;
  requestsTo(route: string): RecordedRequest[];
  restore(): void;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function answer(status: number, json?: unknown): MockAnswer {
  return { status, json };
}

export function mockFetch(routes: Record<string, MockHandler> = {}): FetchMock {
  const handlers = new Map<string, MockHandler>(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const fake = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    const method = (init.method ?? 'GET').toUpperCase();
    const request: RecordedRequest = {
      url,
      path: parsed.pathname,
      method,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: parseBody(init.body),
    };
    requests.push(request);
    const handler = handlers.get(`${method} ${parsed.pathname}`);
    if (!handler) {
      return makeResponse({ status: 404, json: { message: `no mock for ${method} ${parsed.pathname}` } });
    }
    const result = typeof handler === 'function' ? await handler(request) : handler;
    if (result.networkError) throw new TypeError('Network request failed');
    return makeResponse(result);
  });
  global.fetch = fake as unknown as typeof fetch;

  const mock: FetchMock = {
    requests,
    on(route, handler) {
      handlers.set(route, handler);
      return mock;
    },
    requestsTo(route) {
      const [method, path] = route.split(' ');
      return requests.filter((r) => r.method === method && r.path === path);
    },
    restore() {
      global.fetch = original;
    },
  };
  return mock;
}

function makeResponse({ status = 200, json, raw }: MockAnswer) {
  const text = raw ?? (json === undefined ? '' : JSON.stringify(json));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: () => 'application/json' },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}
