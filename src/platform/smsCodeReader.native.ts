// The SMS one-time-code reader on the phone: Android's SMS Retriever, through
// react-native-otp-verify. The retriever hands over, without any SMS permission, the text of
// one SMS that carries the app's hash, or "Timeout Error." once it has waited five minutes.
// The native module exists only in an Android build that links it; anywhere else there is no
// reader and the player types the code.
import { NativeModules, Platform } from 'react-native';
import type { SmsCodeReader, SmsListener } from './smsCodeReader.types';

export type { SmsListener } from './smsCodeReader.types';

type OtpVerify = typeof import('react-native-otp-verify');

/** The module, or null where there is none. */
function otpVerify(): OtpVerify | null {
  // The library is loaded here, and only once its native module is known to be linked: loading
  // it without one throws (its module is a stand-in that throws on every use), and Metro hands
  // an error thrown while a module loads from a function, after the start, to the fatal error
  // handler rather than to the caller. That is a red screen in development and the app ending
  // in release, whatever catch surrounds the require.
  if (Platform.OS !== 'android' || !NativeModules.OtpVerify) return null;
  try {
    // Metro gives undefined for a module whose load failed and was reported.
    return (require('react-native-otp-verify') as OtpVerify | undefined) ?? null;
  } catch {
    return null;
  }
}

// The library keeps one listener for the whole app (its removeListener drops every handler),
// so one handler of ours stays attached while any screen listens and hands each text to the
// newest of them. When the newest closes, the one opened before it listens again.
const listening: { listener: SmsListener }[] = [];

const newest = () => listening[listening.length - 1];

/**
 * Starts a wait of five minutes, when a screen begins to listen or listens again. It is not
 * renewed when it runs out: the "Timeout Error." text holds no code and changes nothing, and
 * asking for a new code opens the screen again, which starts a new wait.
 */
function startRetriever(reader: OtpVerify) {
  reader.getOtp().catch(() => undefined);
}

export const getAppHash: SmsCodeReader['getAppHash'] = async () => {
  const reader = otpVerify();
  if (!reader) return '';
  const hashes = await reader.getHash();
  return Array.isArray(hashes) && typeof hashes[0] === 'string' ? hashes[0] : '';
};

export const addSmsListener: SmsCodeReader['addSmsListener'] = (listener) => {
  const reader = otpVerify();
  if (!reader) return () => {};
  const entry = { listener };
  try {
    if (listening.length === 0) {
      reader.removeListener();
      reader.addListener((message: unknown) => {
        if (typeof message === 'string') newest()?.listener(message);
      });
    }
    startRetriever(reader);
    listening.push(entry);
  } catch {
    // A module that fails here reads no SMS; the player types the code.
    return () => {};
  }
  return () => {
    const at = listening.indexOf(entry);
    if (at < 0) return;
    listening.splice(at, 1);
    try {
      if (listening.length === 0) reader.removeListener();
      // The screen beneath waits again: the retriever it started may have ended meanwhile.
      else if (at === listening.length) startRetriever(reader);
    } catch {
      // Nothing more can be done; a text for a closed screen reaches no one.
    }
  };
};

/** Hands the text to the listener in place, as an SMS from the retriever would be. */
export const deliverSms: SmsCodeReader['deliverSms'] = (message) => {
  const entry = newest();
  if (!entry) return 0;
  entry.listener(message);
  return 1;
};

/** One while any screen listens: only the newest receives, the others wait beneath it. */
export const activeSmsListeners: SmsCodeReader['activeSmsListeners'] = () => (listening.length > 0 ? 1 : 0);
