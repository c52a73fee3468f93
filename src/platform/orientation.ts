// Locking the display to portrait. A browser window has no orientation to lock; the request
// is noted so tests can see it was made.
let portraitLocks = 0;

export async function lockPortrait(): Promise<void> {
  portraitLocks += 1;
}

/** How many times a screen asked for the portrait lock since the last reset. */
export function portraitLockCount(): number {
  return portraitLocks;
}

export function resetOrientation(): void {
  portraitLocks = 0;
}
