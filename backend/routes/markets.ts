/*
 * Answers /api/marketdata with the state's current markets, adding no inactive one.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';

export function registerMarketRoutes(app: FastifyInstance, state: BackendState) {
  app.get('/api/marketdata', async () => state.markets);
}
