// Alert dialogs drawn inside the app. The browser build and the tests use this one;
// the phone uses its own dialogs (alert.native.ts). react-native-web's Alert is a no-op,
// so without this a browser player would never see a message.
import type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

export type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

type Listener = (queue: readonly AlertRequest[]) => void;

let nextId = 1;
let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(queue);
}

/**
 * Shows a dialog. `title` may be left empty for an untitled alert. Without buttons an "OK"
 * button is shown. Each button closes the dialog and then runs its action.
 */
export function showAlert(
  title: string | undefined,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const request: AlertRequest = {
    id: nextId++,
    title: title || undefined,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options,
  };
  queue = [...queue, request];
  emit();
}

/** Closes a dialog and runs the pressed button's action, if any. */
export function dismissAlert(id: number, button?: AlertButton): void {
  queue = queue.filter((request) => request.id !== id);
  emit();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** The dialogs waiting to be answered, oldest first. */
export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

/** Drops every dialog without running any action; tests call it between cases. */
export function resetAlerts(): void {
  queue = [];
  emit();
}

/** This implementation draws its dialogs through AlertHost. */
export const drawsInApp = true;
