import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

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

/** A screen's clock: the time of its last tick, and who to tell at each tick. */
export interface ScreenClock {
  now(): Date;
  subscribe(listener: () => void): () => void;
}

function createClock(): ScreenClock & { tick(at: Date): void } {
  let last = new Date();
  const listeners = new Set<() => void>();
  return {
    now: () => last,
    tick(at) {
      last = at;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * A clock ticking every `intervalMs` from the caller's mount (and from each change of
 * `restartKey`), while `running`. The caller does not render again at a tick: only the parts that read the
 * clock through `useClockReading` do, and only when their reading changes.
 */
export function useScreenClock(intervalMs = 1000, restartKey?: unknown, running = true): ScreenClock {
  const [clock] = useState(createClock);
  useEffect(() => {
    if (!running) return undefined;
    clock.tick(new Date());
    const timer = setInterval(() => clock.tick(new Date()), intervalMs);
    return () => clearInterval(timer);
  }, [clock, intervalMs, restartKey, running]);
  return clock;
}

/**
 * What `read` gives for the clock's last tick. The caller renders again only when the reading
 * changes (by `same`), so a screen whose sessions change twice a day is not redrawn every
 * second.
 */
export function useClockReading<T>(
  clock: ScreenClock,
  read: (now: Date) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const shown = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = read(clock.now());
    if (shown.current && same(shown.current.value, next)) return shown.current.value;
    shown.current = { value: next };
    return next;
  };
  const subscribe = useCallback((listener: () => void) => clock.subscribe(listener), [clock]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
