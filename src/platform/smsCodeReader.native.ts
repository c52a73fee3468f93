// The SMS one-time-code reader on the phone. Android's SMS Retriever would serve here (the app
// hash, then a listener that receives the message text); no library for it is installed, so
// this stand-in never receives a message and the player types the code.
export type SmsListener = (message: string) => void;

export async function getAppHash(): Promise<string> {
  return '';
}

export function addSmsListener(_listener: SmsListener): () => void {
  return () => {};
}

export function deliverSms(_message: string): number {
  return 0;
}

export function activeSmsListeners(): number {
  return 0;
}
