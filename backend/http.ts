// Small helpers the route modules share.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState, Player } from './state';

/** The bearer token of a request, or undefined for a missing, "null" or "undefined" one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header.trim());
  const token = match?.[1].trim();
  if (!token || token === 'null' || token === 'undefined') return undefined;
  return token;
}

/** The signed-in player, or a 401 sent and undefined returned. */
export function requirePlayer(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
): Player | undefined {
  const player = state.playerForToken(bearerToken(request));
  if (!player) {
    reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  return player;
}

/** The request's JSON body as a record, or a 400 sent and undefined returned. */
export function requireBody(
  request: FastifyRequest,
  reply: FastifyReply,
): Record<string, unknown> | undefined {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    reply.code(400).send({ message: 'Request body must be a JSON object' });
    return undefined;
  }
  return body as Record<string, unknown>;
}

/** A test control at `path` that pins a day to { at } (an ISO instant) through `pin`. */
export function clockPinRoute(app: FastifyInstance, path: string, pin: (at: Date) => void): void {
  app.post(path, async (request, reply) => {
    const at = new Date(String(((request.body ?? {}) as Record<string, unknown>).at ?? ''));
    if (Number.isNaN(at.getTime())) return reply.code(400).send({ error: 'at must be an ISO instant' });
    pin(at);
    return { at: at.toISOString() };
  });
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
