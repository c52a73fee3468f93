import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { addBackKeyListener, type BackHandlerFn } from './backKey';

/**
 * Claims the back key while the calling screen is focused. The handler returns true when it
 * has dealt with the press.
 */
export function useBackKey(handler: BackHandlerFn): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => addBackKeyListener(() => latest.current()), []),
  );
}
