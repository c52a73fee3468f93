// What the dashboard loads besides the markets: push registration, the unread badge and
// the ticker text.
import type { FastifyInstance } from 'fastify';
import { isNonEmptyText, requireBody, requirePlayer } from '../http';
import type { BackendState, Player } from '../state';

/** Unread notifications a player starts with, so the badge has something to show. */
export const SEEDED_UNREAD = 3;

export const SYSTEM_TEXT = 'Welcome to Zorvik Matka! Results are declared on time, every day.';

interface PlayerInbox {
  unread: number;
  deviceTokens: string[];
}

// Keyed by the player record, so a reset (which makes new players) starts afresh.
const inboxes = new WeakMap<Player, PlayerInbox>();
function inboxOf(player: Player): PlayerInbox {
  let inbox = inboxes.get(player);
  if (!inbox) {
    inbox = { unread: SEEDED_UNREAD, deviceTokens: [] };
    inboxes.set(player, inbox);
  }
  return inbox;
}

/** Marks every notification of the player read; the badge's count follows. */
export function clearUnread(player: Player): void {
  inboxOf(player).unread = 0;
}

export function registerDashboardRoutes(app: FastifyInstance, state: BackendState) {

  app.post('/api/notification-token', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    if (!isNonEmptyText(body.notification)) {
      return reply.code(400).send({ message: 'notification token is required' });
    }
    const inbox = inboxOf(player);
    if (!inbox.deviceTokens.includes(body.notification)) inbox.deviceTokens.push(body.notification);
    return { message: 'Notification token saved' };
  });

  app.get('/api/notifications/unread-count', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    return { count: inboxOf(player).unread };
  });

  app.post('/api/notifications/mark-read', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    clearUnread(player);
    return { message: 'All notifications marked read', count: 0 };
  });

  app.get('/api/system-text', async () => ({ content: SYSTEM_TEXT }));
}
