// Every sign-in and sign-out starts a new session generation. A request notes the generation
// it started under; its answer, its alert and its 401 count only while that one is still on,
// so a late answer of a former player never lands in the next player's screens.
let sessionGeneration = 0;

/** Notes the session now on; the function answers whether it is still the one on. */
export function captureSession(): () => boolean {
  const started = sessionGeneration;
  return () => sessionGeneration === started;
}

export function startNewSessionGeneration(): void {
  sessionGeneration += 1;
}
