// Locking the display to portrait on the phone.
import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // A phone that refuses the lock keeps its orientation; the screen still works.
  }
}

export function portraitLockCount(): number {
  return 0;
}

export function resetOrientation(): void {}
