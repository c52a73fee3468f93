import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';

export function registerSigninRoutes(_app: FastifyInstance, _state: BackendState) {}
