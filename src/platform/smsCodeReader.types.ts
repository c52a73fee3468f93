/** Receives the text of an SMS that the reader let through. */
export type SmsListener = (message: string) => void;

/** The SMS one-time-code reader: the phone's (Android's SMS Retriever) or the browser's stand-in. */
export interface SmsCodeReader {
  /** The app's hash that an SMS must carry to reach the reader; '' where there is no reader. */
  getAppHash(): Promise<string>;
  /**
   * Starts listening; the returned function removes the listener. Where the phone keeps one
   * listener for the app, the newest receives the texts, and the one before it takes them
   * again once the newest is removed.
   */
  addSmsListener(listener: SmsListener): () => void;
  /** Test hook: hands a message text to the listeners; answers how many received it. */
  deliverSms(message: string): number;
  /** Test hook: how many listeners receive the texts. */
  activeSmsListeners(): number;
}
