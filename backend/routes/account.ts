import type { FastifyInstance } from 'fastify';
import { requirePlayer } from '../http';
import { publicUser, type BackendState } from '../state';

/** The answers of /api/app-version and /api/contactinfo; tests may set any JSON body. */
interface ContentAnswers {
  appVersion: unknown;
  contactinfo: unknown;
}

export function registerAccountRoutes(
  app: FastifyInstance,
  state: BackendState,
  options: { testMode?: boolean } = {},
) {
  const defaults: ContentAnswers = { appVersion: state.appVersion, contactinfo: state.contact };
  const answers: ContentAnswers = { ...defaults };

  app.get('/api/walletbalance', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const { email } = request.query as { email?: string };
    // An empty e-mail names no other player: the token's own balance.
    if (email !== undefined && email !== '' && email !== player.email) {
      return reply.code(403).send({ message: 'That account is not yours' });
    }
    return { balance: player.balance };
  });

  app.get('/api/user', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    return publicUser(player);
  });

  app.get('/api/app-version', async () => answers.appVersion);

  app.get('/api/contactinfo', async () => answers.contactinfo);

  if (!options.testMode) return;

  // Test mode only: POST /__test/config {appVersion?, contactinfo?} sets the answers (each the
  // whole JSON body to send); a test reset brings the seeded ones back.
  app.post('/__test/config', async (request, reply) => {
    const body = request.body as Partial<ContentAnswers> | undefined;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ message: 'Send {appVersion?, contactinfo?}' });
    }
    if ('appVersion' in body) answers.appVersion = body.appVersion;
    if ('contactinfo' in body) answers.contactinfo = body.contactinfo;
    return { ok: true, ...answers };
  });
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__test/reset') {
      Object.assign(answers, defaults);
    }
  });
}
