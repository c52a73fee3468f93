// The SMS one-time-code reader for the browser and for tests. No SMS reaches a browser, so
// this stand-in delivers only the message texts handed to deliverSms; on the web it is also
// reachable as window.__deliverSms in a test build, so a browser flow can play the SMS.
import { Platform } from 'react-native';
import type { SmsCodeReader, SmsListener } from './smsCodeReader.types';
import { testHookWindow } from './testHooks';

export type { SmsListener } from './smsCodeReader.types';

const listeners = new Set<SmsListener>();

/** No hash here: no SMS reaches a browser. */
export const getAppHash: SmsCodeReader['getAppHash'] = async () => '';

export const addSmsListener: SmsCodeReader['addSmsListener'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Hands the text to every listener. */
export const deliverSms: SmsCodeReader['deliverSms'] = (message) => {
  const current = [...listeners];
  for (const listener of current) listener(message);
  return current.length;
};

export const activeSmsListeners: SmsCodeReader['activeSmsListeners'] = () => listeners.size;

const hooks = Platform.OS === 'web' ? testHookWindow() : null;
if (hooks) hooks.__deliverSms = deliverSms;
