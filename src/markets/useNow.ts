import { useEffect, useState } from 'react';

/** The current time, refreshed every `intervalMs` while the caller is mounted. */
export function useNow(intervalMs = 1000, restartKey?: unknown): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, restartKey]);
  return now;
}
