/*
 * Signs a player in by mobile number and password, answering with a token and the player's public
 * record once the body and the password have passed.
 */
import type { FastifyInstance } from 'fastify';
import { isNonEmptyText, requireBody } from '../http';
import { publicUser, type BackendState } from '../state';

export function registerAuthRoutes(app: FastifyInstance, state: BackendState) {
  app.post('/auth/login', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { phoneNumber, password } = body;
    if (!isNonEmptyText(phoneNumber) || typeof password !== 'string') {
      return reply.code(400).send({ message: 'phoneNumber and password are required' });
    }
    const player = state.findByMobile(phoneNumber);
    // An unknown number and a wrong password share one answer, so the reply does not tell which
    // was wrong.
    if (!player || player.password !== password) {
      return reply.code(401).send({ message: 'Invalid mobile number or password' });
    }
    return { token: state.issueToken(player), user: publicUser(player) };
  });
}
