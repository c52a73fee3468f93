import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen: a load that answers after the player left must not
 * set the state of a screen that is gone.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
