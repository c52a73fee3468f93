// The SMS one-time-code reader on the phone: Android's SMS Retriever, through
// react-native-otp-verify. The retriever hands over, without any SMS permission, the text of
// one SMS that carries the app's hash, or "Timeout Error." once it has waited five minutes.
// The module exists only in an Android development build; anywhere else there is no reader
// and the player types the code.
import { Platform } from 'react-native';
import type { SmsCodeReader, SmsListener } from './smsCodeReader.types';

export type { SmsListener } from './smsCodeReader.types';

type OtpVerify = typeof import('react-native-otp-verify');

/** The module, or null where there is none. */
function otpVerify(): OtpVerify | null {
  // Loaded here, not imported: merely loading the library throws where its native module is
  // missing (iOS, Expo Go), and the app must start there all the same.
  if (Platform.OS !== 'android') return null;
  try {
    return require('react-native-otp-verify') as OtpVerify;
  } catch {
    return null;
  }
}

// The library keeps one listener for the whole app (its removeListener drops every handler),
// so only the newest screen's listener is attached; this is the one in place.
let current: { listener: SmsListener } | null = null;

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
    current = null;
    reader.removeListener();
    reader.addListener((message: unknown) => {
      if (current === entry && typeof message === 'string') listener(message);
    });
    current = entry;
    // Not restarted after its five minutes: the "Timeout Error." text holds no code and changes
    // nothing, and asking for a new code opens the screen again, which starts a new wait.
    reader.getOtp().catch(() => undefined);
  } catch {
    // A module that fails here reads no SMS; the player types the code.
  }
  return () => {
    // A remover kept by an older screen must not take away a newer screen's listener.
    if (current !== entry) return;
    current = null;
    try {
      reader.removeListener();
    } catch {
      // Nothing more can be done; the handler above already ignores what arrives.
    }
  };
};

/** Hands the text to the listener in place, as an SMS from the retriever would be. */
export const deliverSms: SmsCodeReader['deliverSms'] = (message) => {
  if (!current) return 0;
  current.listener(message);
  return 1;
};

export const activeSmsListeners: SmsCodeReader['activeSmsListeners'] = () => (current ? 1 : 0);
