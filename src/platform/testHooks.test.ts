/*
 * Runs testHookWindow against several flag values: only the exact text "1" yields a window, so
 * "true" gives null.
 */
import { testHookWindow } from './testHooks';

const saved = process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;
afterEach(() => {
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS = saved;
});

test.each([
  [undefined, false],
  ['0', false],
  ['true', false],
  ['1', true],
])('with EXPO_PUBLIC_BROWSER_TEST_HOOKS=%p the hooks are there: %p', (flag, present) => {
  // Assigning undefined to an environment variable would store the text "undefined".
  if (flag === undefined) delete process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS = flag;
  expect(testHookWindow() !== null).toBe(present);
});
