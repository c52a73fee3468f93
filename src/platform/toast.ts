// Short toasts. In the browser (and in tests) a brief banner drawn by ToastHost;
// on Android the system toast (toast.native.ts).
type Listener = (message: string | null) => void;

export const TOAST_DURATION_MS = 2000;

let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();
const shown: string[] = [];

function emit() {
  for (const listener of listeners) listener(current);
}

export function showToast(message: string): void {
  shown.push(message);
  current = message;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    timer = null;
    emit();
  }, TOAST_DURATION_MS);
  emit();
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Every toast shown since the last reset, oldest first. */
export function shownToasts(): readonly string[] {
  return shown;
}

export function resetToasts(): void {
  shown.length = 0;
  current = null;
  if (timer) clearTimeout(timer);
  timer = null;
  emit();
}

export const drawsInApp = true;
