/*
 * Keeps the ref object across the unmount, so the second check reads what the effect's cleanup
 * wrote.
 */
import { renderHook } from '@testing-library/react-native';
import { useMountedRef } from './useMountedRef';

test('holds true while the component is mounted and false once it has left', () => {
  const { result, unmount } = renderHook(() => useMountedRef());
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});
