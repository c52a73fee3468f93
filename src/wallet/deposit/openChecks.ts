// The verifications of payments that are waiting for the backend's answer, across every deposit
// screen: the one the player is on and any the player has left while a check was still open.
// A payment is asked about once at a time. A visit that finds its check open waits for that
// same answer rather than asking again, so a credit is judged (and its record removed) once,
// and the visit can still tell it.

const open = new Map<string, Promise<unknown>>();

/** Runs `ask` for the payment, unless a check of it is open: then that check's outcome. */
export function askOnce<T>(txnRef: string, ask: () => Promise<T>): Promise<T> {
  const running = open.get(txnRef);
  if (running) return running as Promise<T>;
  const run = ask().finally(() => {
    if (open.get(txnRef) === run) open.delete(txnRef);
  });
  open.set(txnRef, run);
  return run;
}

/** Whether a check of the payment is open now. */
export function isBeingAsked(txnRef: string): boolean {
  return open.has(txnRef);
}

/** Forgets every open check; for tests, whose checks may be left unanswered on purpose. */
export function forgetOpenChecks(): void {
  open.clear();
}
