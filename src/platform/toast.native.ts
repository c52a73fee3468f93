/*
 * Hands each message straight to the system and keeps no state, so the subscription, history and
 * reset functions have nothing to work on.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

export const TOAST_DURATION_MS = 2000;

export function showToast(message: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  } else {
    // iOS has no toast; a plain alert carries the same message.
    Alert.alert(message);
  }
}

/**
 * The listener hears null once, then nothing more.
 */
export function subscribeToast(listener: (message: string | null) => void): () => void {
  listener(null);
  return () => {};
}

export function shownToasts(): readonly string[] {
  return [];
}

export function resetToasts(): void {}

export const drawsInApp = false;
