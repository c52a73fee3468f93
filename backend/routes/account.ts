import type { FastifyInstance } from 'fastify';
import { requirePlayer } from '../http';
import { publicUser, type BackendState } from '../state';

export function registerAccountRoutes(app: FastifyInstance, state: BackendState) {
  app.get('/api/walletbalance', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const { email } = request.query as { email?: string };
    if (email !== undefined && email !== player.email) {
      return reply.code(403).send({ message: 'That account is not yours' });
    }
    return { balance: player.balance };
  });

  app.get('/api/user', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    return publicUser(player);
  });

  app.get('/api/app-version', async () => state.appVersion);

  app.get('/api/contactinfo', async () => state.contact);
}
