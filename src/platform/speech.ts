// Text to speech for the browser and for tests. expo-speech drives the browser's speech
// synthesis on the web; every text handed over is also recorded, so tests (and browser flows,
// through window.__spokenTexts in a test build) can see what the player heard.
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';
import { testHookWindow } from './testHooks';

/** What the speech service reports once it has tried to start. */
export type SpeechStatus = 'ready' | 'failed';

export interface SpokenText {
  text: string;
  language: string | undefined;
}

let defaultLanguage: string | undefined;
let forcedStatus: SpeechStatus | null = null;
const spoken: SpokenText[] = [];

function detectedStatus(): SpeechStatus {
  if (Platform.OS !== 'web') return 'ready';
  return typeof globalThis !== 'undefined' && 'speechSynthesis' in globalThis ? 'ready' : 'failed';
}

/** Resolves once the service has started ("ready") or cannot start ("failed"). */
export async function initSpeech(): Promise<SpeechStatus> {
  return forcedStatus ?? detectedStatus();
}

export async function setDefaultLanguage(language: string): Promise<void> {
  defaultLanguage = language;
}

/** Hands the text to the service at once; earlier speech is neither awaited nor stopped. */
export function speak(text: string): void {
  const entry = { text, language: defaultLanguage };
  spoken.push(entry);
  const hooks = Platform.OS === 'web' ? testHookWindow() : null;
  if (hooks) hooks.__spokenTexts = [...((hooks.__spokenTexts as SpokenText[] | undefined) ?? []), entry];
  try {
    Speech.speak(text, defaultLanguage ? { language: defaultLanguage } : undefined);
  } catch {
    // A browser without a voice for the language stays silent; the screen carries on.
  }
}

/** Test hook: what initSpeech reports from now on (null: what the platform has). */
export function setSpeechStatus(status: SpeechStatus | null): void {
  forcedStatus = status;
}

/** Test hook: every text spoken since the last reset, oldest first. */
export function spokenTexts(): readonly SpokenText[] {
  return spoken;
}

export function resetSpeech(): void {
  spoken.length = 0;
  defaultLanguage = undefined;
  forcedStatus = null;
}
