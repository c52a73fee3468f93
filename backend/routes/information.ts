// What the information screens read: game rates, the market list, weekly charts, notices,
// notifications, guidance links, the password change and the manual UPI id.
import type { FastifyInstance } from 'fastify';
import {
  GAME_PRICES,
  INACTIVE_MARKET,
  NOTICE_MARKDOWN,
  seedChart,
  seedNotifications,
  seedTextLinks,
} from '../informationSeed';
import { bearerToken, requireBody, requirePlayer } from '../http';
import type { BackendState } from '../state';
import { clearUnread } from './dashboard';

export const MANUAL_UPI_ID = 'zorvikmatka@okaxis';

export function registerInformationRoutes(app: FastifyInstance, state: BackendState) {
  // The clock option is looked up at each call, not once at registration, and the real time is
  // used when none is set.
  const now = () => (state.options.now ?? (() => new Date()))();

  app.get('/api/gameprices', async () => GAME_PRICES);

  // The inactive market is added to a new list, so the shared one that the other routes read does
  // not grow with each request.
  app.get('/api/market', async () => [...state.markets, INACTIVE_MARKET]);

  app.get('/api/market-chart/:id', async (request, reply) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number((request.params as { id: string }).id);
    // The inactive market is not looked for in the state's list, so it needs its own test; without
    // it, a market that /api/market shows would have no chart.
    const known = state.markets.some((m) => m.market_id === id) || id === INACTIVE_MARKET.market_id;
    if (!known) return reply.code(404).send({ success: false, message: 'Market not found' });
    return { success: true, data: seedChart(id, now()) };
  });

  app.get('/api/notices', async () => ({ content: NOTICE_MARKDOWN }));

  app.get('/api/notifications', async (request, reply) => {
    if (!requirePlayer(state, request, reply)) return reply;
    // The list is made afresh from the current time at each request. This route wraps it in
    // `data`, while /api/notifications/list sends it bare.
    return { data: seedNotifications(now()) };
  });
  app.get('/api/notifications/list', async (request, reply) => {
    if (!requirePlayer(state, request, reply)) return reply;
    return seedNotifications(now());
  });
  // The older names of mark-read; each clears the same unread count.
  for (const path of ['/api/notifications/read-all', '/api/notifications/clear-unread']) {
    app.post(path, async (request, reply) => {
      const player = requirePlayer(state, request, reply);
      if (!player) return reply;
      // This acts on the player, not on the notifications, which the two reads above build without
      // looking at the player.
      clearUnread(player);
      return { message: 'All notifications marked read', count: 0 };
    });
  }

  app.get('/api/text-links', async () => seedTextLinks(now()));

  app.put('/update-password', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { currentPassword, newPassword } = body;
    // Empty texts are refused here along with missing ones, so they get this message rather than
    // the one about a wrong password or a short one.
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string' || !currentPassword || !newPassword) {
      return reply.code(400).send({ success: false, message: 'Current password and new password are required' });
    }
    if (currentPassword !== player.password) {
      return reply.code(400).send({ success: false, message: 'Current password is incorrect' });
    }
    // This limit is separate from MIN_PASSWORD_LENGTH in signin.ts, which is 6; changing one
    // leaves the other as it was.
    if (newPassword.length < 8) {
      return reply.code(400).send({ success: false, message: 'Password must be at least 8 characters long' });
    }
    // Reached after all the checks, so a refused change ends no session.
    player.password = newPassword;
    // The other sessions end; the one that changed the password stays signed in.
    state.revokeTokens(player, bearerToken(request));
    return { success: true, message: 'Password updated successfully' };
  });

  app.post('/manualupi-link', async (request, reply) => {
    if (!requirePlayer(state, request, reply)) return reply;
    return { upi_id: MANUAL_UPI_ID };
  });
}
