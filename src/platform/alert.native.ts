// On the phone alerts are the system's own dialogs.
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

export type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

export function showAlert(
  title: string | undefined,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  // An untitled alert shows its text as the dialog's only line.
  if (!title) {
    Alert.alert(message ?? '', undefined, buttons, options);
    return;
  }
  Alert.alert(title, message, buttons, options);
}

export function dismissAlert(_id: number, _button?: AlertButton): void {}

export function subscribeAlerts(listener: (queue: readonly AlertRequest[]) => void): () => void {
  listener([]);
  return () => {};
}

export function pendingAlerts(): readonly AlertRequest[] {
  return [];
}

export function resetAlerts(): void {}

export const drawsInApp = false;
