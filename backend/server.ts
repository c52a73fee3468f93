// The stand-in backend: our own server on loopback with seeded demo data, so the app runs
// and is tested end to end here.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerBetRoutes } from './routes/bets';
import { registerBulkBetRoutes } from './routes/bulkBets';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerDepositRoutes } from './routes/deposits';
import { DepositBook } from './depositSeed';
import { registerGaliRoutes } from './routes/gali';
import { registerInformationRoutes } from './routes/information';
import { registerSigninRoutes } from './routes/signin';
import { registerMarketRoutes } from './routes/markets';
import { registerRecordRoutes } from './routes/records';
import { DepositLedger } from './depositLedger';
import { registerWithdrawalRoutes } from './routes/withdrawals';
import { registerStarlineRoutes, StarlineStore } from './routes/starline';
import { BackendState, defaultOptions, publicUser, type BackendOptions } from './state';
import { installTestMode, TestControls } from './testMode';
import { GaliState } from './galiSeed';

export interface ServerOptions extends Partial<BackendOptions> {
  testMode?: boolean;
  /** The stand-in payment gateway's address (see standinGateway.ts). */
  gatewayUrl?: string;
  /** The backend's own address, where the gateway sends the player back. */
  publicUrl?: string;
}

export const CORS_PREFLIGHT_SECONDS = 7200;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  state: BackendState;
  controls: TestControls;
  deposits: DepositBook;
} {
  const state = new BackendState({ ...defaultOptions, ...options });
  const controls = new TestControls();
  const gali = new GaliState(state.options.now ?? (() => new Date()));
  const starline = new StarlineStore(options.now ?? (() => new Date()));
  const deposits = new DepositBook();
  // Deposit records that test mode adds to /funds-history as they stand.
  const extraDeposits = new DepositLedger();
  const app = Fastify({ logger: false });

  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // The dashboard asks every 10 s with a bearer token; without a lifetime the browser sends
    // a preflight before each of those requests. Chromium keeps at most two hours.
    maxAge: CORS_PREFLIGHT_SECONDS,
  });

  // Whatever the declared type, a body is read as JSON; one that is not JSON gets a 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Request body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status === 500 ? 'Internal error' : error.message });
  });

  if (options.testMode) {
    installTestMode(app, controls, () => {
      state.reset();
      gali.reset();
      starline.reset();
      deposits.reset();
    });
    app.get('/__test/state', async () => ({
      players: state.players.map(publicUser),
      markets: state.markets,
      bets: state.bets,
      galiMarkets: gali.markets,
      galiBids: gali.bids,
      starline: { slots: starline.slots, bets: starline.bets },
    }));
  }

  registerAuthRoutes(app, state);
  registerAccountRoutes(app, state, { testMode: options.testMode });
  registerMarketRoutes(app, state);
  registerBetRoutes(app, state, gali);
  registerSigninRoutes(app, state, { testMode: options.testMode === true });
  registerDashboardRoutes(app, state);
  registerBulkBetRoutes(app, state, gali);
  registerGaliRoutes(app, state, gali, { testMode: options.testMode });
  registerWithdrawalRoutes(app, state, { testMode: options.testMode });
  registerStarlineRoutes(app, state, starline, { testMode: options.testMode });
  registerInformationRoutes(app, state);
  registerDepositRoutes(app, state, deposits, {
    testMode: options.testMode,
    gatewayUrl: options.gatewayUrl ?? 'http://127.0.0.1:4011',
    publicUrl: options.publicUrl ?? 'http://127.0.0.1:4010',
  });
  registerRecordRoutes(app, state, { deposits, extraDeposits }, { testMode: options.testMode });

  return { app, state, controls, deposits };
}
