// One load of a list the records screens show; a failed or unreadable answer leaves it empty.
import { useEffect, useState } from 'react';
import { requestJson } from '../shell/request';

interface LoadOptions {
  /** Read the body only when the status is a success. */
  requireOk?: boolean;
}

/**
 * Loads `path` once (again when it changes) and keeps what `read` makes of the body; a null from
 * `read` keeps the list shown before. Without a path there is nothing to ask for, so loading stays on.
 * `read` must be stable (a module function).
 */
export function useLoadedList<T>(
  path: string | null,
  read: (body: unknown) => T[] | null,
  { requireOk = false }: LoadOptions = {},
): { items: T[]; loading: boolean } {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (path === null) return;
    let mounted = true;
    const fetchList = async () => {
      try {
        const { ok, data } = await requestJson(path);
        if (!mounted || (requireOk && !ok)) return;
        const next = read(data);
        if (next) setItems(next);
      } catch {
        // the list stays as it was
      } finally {
        if (mounted) setLoading(false);
      }
    };
    fetchList();
    return () => {
      mounted = false;
    };
  }, [path, read, requireOk]);

  return { items, loading };
}
