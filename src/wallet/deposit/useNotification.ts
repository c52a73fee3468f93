// A banner that clears itself 3000 ms after it was last set.
import { useCallback, useEffect, useRef, useState } from 'react';

export type BannerType = 'success' | 'error' | '';

export interface Banner {
  message: string;
  type: BannerType;
}

export const BANNER_MS = 3000;

export function useNotification(): {
  notification: Banner;
  showNotification: (message: string, type: BannerType) => void;
} {
  const [notification, setNotification] = useState<Banner>({ message: '', type: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showNotification = useCallback((message: string, type: BannerType) => {
    setNotification({ message, type });
    // The earlier timer must go first: a banner set at 0 ms and replaced at 2000 ms would
    // otherwise vanish at 3000 ms, after 1000 ms on view, instead of at 5000 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setNotification({ message: '', type: '' });
    }, BANNER_MS);
  }, []);

  useEffect(
    () => () => {
      // On unmount a timer still running is cancelled, so it cannot set state for a screen that is
      // gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { notification, showNotification };
}
