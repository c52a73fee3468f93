// The back key for the browser and for tests. Handlers are asked newest first; the first
// that returns true has dealt with the press. When none does, the default action runs (the
// shell sets it to "go back one screen"). In the browser the history's Back button acts as
// the back key: the app keeps one extra history entry and turns each Back into a press.
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
let defaultAction: () => void = () => {};
let exitCount = 0;

export function addBackKeyListener(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function setDefaultBackAction(action: () => void): void {
  defaultAction = action;
}

/** One press of the back key. */
export function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  defaultAction();
}

/** Leaves the app. A browser tab cannot close itself reliably, so this only records it. */
export function exitApp(): void {
  exitCount += 1;
}

export function exitRequests(): number {
  return exitCount;
}

export function resetBackKey(): void {
  handlers.length = 0;
  exitCount = 0;
}

type HistoryWindow = {
  history: { pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
};

let historyAttached = false;

/** Routes the browser's Back button to the back key. Called once at start in the browser. */
export function attachBrowserHistory(): void {
  const win = (globalThis as { window?: HistoryWindow }).window;
  if (historyAttached || !win || !win.history) return;
  historyAttached = true;
  win.history.pushState({ zorvikBack: true }, '');
  win.addEventListener('popstate', () => {
    win.history.pushState({ zorvikBack: true }, '');
    pressBack();
  });
}
