// Push messages for the browser and for tests: a stand-in that never receives anything on
// its own; tests (and the browser flows of a test build, through window.__push) drive it by
// hand. On the phone push.native.ts serves the same interface through the push service.
import { testHookWindow } from './testHooks';

export type PushPermission = 'granted' | 'provisional' | 'denied';

/** A push message or notification. The app reads none of its fields. */
export type PushMessage = Record<string, unknown>;

type Listener = (message: PushMessage) => void;

let permissionAnswer: PushPermission = 'granted';
let pendingPermission: ((answer: PushPermission) => void)[] | null = null;
let deviceToken: string | null = 'browser-device-token';
let initialNotification: PushMessage | null = null;
const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let permissionRequestCount = 0;

/** Asks for the permission to notify; may wait for the player's answer. */
export function requestPushPermission(): Promise<PushPermission> {
  permissionRequestCount += 1;
  if (pendingPermission) {
    const waiting = pendingPermission;
    return new Promise((resolve) => waiting.push(resolve));
  }
  return Promise.resolve(permissionAnswer);
}

/** The phone's device token for push messages; fails when the service gives none. */
export async function getDeviceToken(): Promise<string> {
  if (!deviceToken) throw new Error('No device token');
  return deviceToken;
}

/** Messages that arrive while the app is in the foreground. Returns the removal. */
export function addForegroundMessageListener(listener: Listener): () => void {
  foregroundListeners.add(listener);
  return () => {
    foregroundListeners.delete(listener);
  };
}

/** Notifications the player opens while the app runs in the background. */
export function addNotificationOpenedListener(listener: Listener): () => void {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

/**
 * The notification whose opening started the app, handed out once per run of the app: a
 * later call (the dashboard mounting again) gets null.
 */
export async function takeInitialNotification(): Promise<PushMessage | null> {
  const message = initialNotification;
  initialNotification = null;
  return message;
}

// ---- controls for tests and browser flows ----

/** The answer every later permission request gets at once. */
export function setPushPermission(answer: PushPermission): void {
  permissionAnswer = answer;
  pendingPermission = null;
}

/** Makes permission requests wait; the returned function gives the player's answer. */
export function holdPushPermission(): (answer: PushPermission) => void {
  const waiting: ((answer: PushPermission) => void)[] = [];
  pendingPermission = waiting;
  return (answer) => {
    pendingPermission = null;
    permissionAnswer = answer;
    for (const resolve of waiting.splice(0)) resolve(answer);
  };
}

export function setDeviceToken(token: string | null): void {
  deviceToken = token;
}

export function setInitialNotification(message: PushMessage | null): void {
  initialNotification = message;
}

export function deliverForegroundMessage(message: PushMessage = {}): void {
  for (const listener of [...foregroundListeners]) listener(message);
}

export function openNotification(message: PushMessage = {}): void {
  for (const listener of [...openedListeners]) listener(message);
}

export function pushPermissionRequests(): number {
  return permissionRequestCount;
}

export function activePushListeners(): number {
  return foregroundListeners.size + openedListeners.size;
}

export function resetPush(): void {
  permissionAnswer = 'granted';
  pendingPermission = null;
  deviceToken = 'browser-device-token';
  initialNotification = null;
  foregroundListeners.clear();
  openedListeners.clear();
  permissionRequestCount = 0;
}

// Browser flows reach the stand-in through the page (test builds only).
const pageWindow = testHookWindow();
if (pageWindow && !('__push' in pageWindow)) {
  pageWindow.__push = { deliverForegroundMessage, openNotification };
}
