// The notification list's requests: telling the backend the player has seen them, and the list.
import { apiBaseUrl } from '../../config';
import { bearer } from '../../shell/request';
import { activeByNewest, notificationItems, type NotificationRecord } from './notificationRules';

// Backends answer one of these names; the first that takes it ends the chain.
const MARK_READ_PATHS = [
  '/api/notifications/mark-read',
  '/api/notifications/read-all',
  '/api/notifications/clear-unread',
];

/**
 * Marks every notification read. A failing status tries the next name; a request that gets
 * no answer at all ends the chain, since the others would fare no better. Never fails.
 */
export async function markNotificationsRead(token: string | null): Promise<void> {
  if (!token) return;
  for (const path of MARK_READ_PATHS) {
    try {
      const response = await fetch(`${apiBaseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: bearer(token) },
      });
      if (response.status >= 200 && response.status <= 299) return;
    } catch {
      return;
    }
  }
}

function listRequest(path: string, token: string | null): Promise<Response> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers.Authorization = bearer(token);
  return fetch(`${apiBaseUrl}${path}`, { headers });
}

const isOk = (response: Response) => response.status >= 200 && response.status <= 299;

/** The active notifications, newest first; fails with the message the screen shows. */
export async function fetchNotificationList(token: string | null): Promise<NotificationRecord[]> {
  let response = await listRequest('/api/notifications', token);
  if (!isOk(response)) {
    response = await listRequest('/api/notifications/list', token);
    if (!isOk(response)) throw new Error(`HTTP error! status: ${response.status}`);
  }
  const body: unknown = JSON.parse(await response.text());
  return activeByNewest(notificationItems(body));
}
