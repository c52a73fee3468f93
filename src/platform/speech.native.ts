// Text to speech on the phone, through expo-speech (Android's TextToSpeech, iOS's AVSpeech).
import * as Speech from 'expo-speech';

export type SpeechStatus = 'ready' | 'failed';

export interface SpokenText {
  text: string;
  language: string | undefined;
}

let defaultLanguage: string | undefined;

/**
 * expo-speech starts the engine on first use and reports no start-up status; asking for the
 * installed voices makes it start, and a failure there means the phone has no working engine.
 */
export async function initSpeech(): Promise<SpeechStatus> {
  try {
    await Speech.getAvailableVoicesAsync();
    return 'ready';
  } catch {
    return 'failed';
  }
}

export async function setDefaultLanguage(language: string): Promise<void> {
  defaultLanguage = language;
}

export function speak(text: string): void {
  Speech.speak(text, defaultLanguage ? { language: defaultLanguage } : undefined);
}

export function setSpeechStatus(_status: SpeechStatus | null): void {}

export function spokenTexts(): readonly SpokenText[] {
  return [];
}

export function resetSpeech(): void {}
