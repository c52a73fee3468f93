// Test mode: browser tests set the answer of an endpoint and read what the backend received.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Override {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as it stands, as text/html, for answers that are not JSON. */
  raw?: string;
  delayMs?: number;
  /** How many requests it answers before it lapses; unlimited when absent. */
  times?: number;
  /** Answers only requests whose JSON body has these fields with these values. */
  bodyMatch?: Record<string, unknown>;
  /**
   * The endpoint does its work first and this answer replaces only what it sends, so a flow
   * can see what the app makes of a strange answer to a request that did take effect.
   */
  afterHandler?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

export class TestControls {
  overrides: Override[] = [];
  requests: LoggedRequest[] = [];

  clear(): void {
    this.overrides = [];
    this.requests = [];
  }

  take(method: string, path: string, body: unknown): Override | undefined {
    const index = this.overrides.findIndex(
      (o) =>
        o.method.toUpperCase() === method &&
        o.path === path &&
        (!o.bodyMatch || matches(body, o.bodyMatch)),
    );
    if (index < 0) return undefined;
    const override = this.overrides[index];
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) this.overrides.splice(index, 1);
    }
    return override;
  }
}

function matches(body: unknown, wanted: Record<string, unknown>): boolean {
  if (body === null || typeof body !== 'object') return false;
  const record = body as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => record[key] === value);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installTestMode(app: FastifyInstance, controls: TestControls, onReset: () => void) {
  // Answers to send in place of the endpoint's own, once it has done its work.
  const replacements = new WeakMap<FastifyRequest, Override>();

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test') || request.method === 'OPTIONS') return;
    controls.requests.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
      at: new Date().toISOString(),
    });
    const override = controls.take(request.method, path, request.body);
    if (!override) return;
    if (override.delayMs) await sleep(override.delayMs);
    if (override.status === undefined) return;
    if (override.afterHandler) {
      replacements.set(request, override);
      return;
    }
    if (override.raw !== undefined) {
      return reply.code(override.status).type('text/html').send(override.raw);
    }
    return reply.code(override.status).send(override.body ?? {});
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const override = replacements.get(request);
    if (!override || override.status === undefined) return payload;
    replacements.delete(request);
    reply.code(override.status);
    if (override.raw !== undefined) {
      reply.type('text/html');
      return override.raw;
    }
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(override.body ?? {});
  });

  app.post('/__test/reset', async () => {
    controls.clear();
    onReset();
    return { ok: true };
  });
  // A seeded answer may be large (thousands of markets for the bench).
  app.post('/__test/override', { bodyLimit: 32 * 1024 * 1024 }, async (request) => {
    controls.overrides.push(request.body as Override);
    return { ok: true };
  });
  app.delete('/__test/override', async () => {
    controls.overrides = [];
    return { ok: true };
  });
  app.get('/__test/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    return controls.requests.filter(
      (r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()),
    );
  });
}
