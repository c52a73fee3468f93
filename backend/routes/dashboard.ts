import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';

export function registerDashboardRoutes(_app: FastifyInstance, _state: BackendState) {}
