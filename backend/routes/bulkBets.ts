import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';

export function registerBulkBetRoutes(_app: FastifyInstance, _state: BackendState) {}
