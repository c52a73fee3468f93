// The SMS one-time-code reader for the browser and for tests. No SMS reaches a browser, so
// this stand-in delivers only the message texts handed to deliverSms; on the web it is also
// reachable as window.__deliverSms in a test build, so a browser flow can play the SMS.
import { Platform } from 'react-native';
import { testHookWindow } from './testHooks';

export type SmsListener = (message: string) => void;

const listeners = new Set<SmsListener>();

/** The app's hash that an SMS must carry to reach the reader; no hash here. */
export async function getAppHash(): Promise<string> {
  return '';
}

/** Starts listening; the returned function removes the listener. */
export function addSmsListener(listener: SmsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: hands a message text to every listener; answers how many received it. */
export function deliverSms(message: string): number {
  const current = [...listeners];
  for (const listener of current) listener(message);
  return current.length;
}

/** Test hook: how many listeners are running. */
export function activeSmsListeners(): number {
  return listeners.size;
}

const hooks = Platform.OS === 'web' ? testHookWindow() : null;
if (hooks) hooks.__deliverSms = deliverSms;
