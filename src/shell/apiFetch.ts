// The shared backend request of the drawer and the bottom bar.
import { apiBaseUrl } from '../config';
import { showAlert } from '../platform/alert';
import { readStoredToken, removeStoredTokenIf } from './request';
import { captureSession } from './sessionGeneration';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please log in again.';

export interface ApiFetchOptions extends Omit<RequestInit, 'headers'> {
  headers?: Record<string, string>;
}

/** Later headers win over earlier ones of the same name, whatever the letter case. */
function mergeHeaders(
  base: Record<string, string>,
  over: Record<string, string>,
): Record<string, string> {
  const merged = { ...base };
  for (const [name, value] of Object.entries(over)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

export async function apiFetch<T = unknown>(path: string, options: ApiFetchOptions = {}): Promise<T> {
  const stillOn = captureSession();
  const token = await readStoredToken();
  const headers = mergeHeaders({ 'Content-Type': 'application/json' }, options.headers ?? {});
  const finalHeaders = token ? mergeHeaders(headers, { Authorization: `Bearer ${token}` }) : headers;

  const response = await fetch(`${apiBaseUrl}${path}`, { ...options, headers: finalHeaders });

  if (response.status === 401) {
    // A refusal that comes back after the player changed says nothing about the session now
    // on: it neither removes the token stored since nor alerts the next player.
    if (stillOn()) {
      await removeStoredTokenIf(token);
      showAlert(undefined, SESSION_EXPIRED_MESSAGE);
    }
    throw new Error('Unauthorized');
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`HTTP error! status: ${response.status}`);
  }
  return (await response.json()) as T;
}
