// Hooks through which the browser flows play what a phone would (an incoming SMS) and see
// what the player heard. They exist only in builds made for those flows, with
// EXPO_PUBLIC_BROWSER_TEST_HOOKS=1; a build for players carries none.

export function browserTestHooksOn(): boolean {
  return process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1';
}

/** The window of a test build, or null in every other build. */
export function testHookWindow(): Record<string, unknown> | null {
  if (!browserTestHooksOn() || typeof window === 'undefined') return null;
  return window as unknown as Record<string, unknown>;
}
