// The load behind an information list: a first load, "Retry", and pull or tap to refresh.
import { useCallback, useState } from 'react';
import { useMountedRef } from '../../shell/useMountedRef';

export interface RefreshableList<T> {
  items: T[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
}

/**
 * `fetchList` must be stable (a module function); a failure reads "Failed to load `what`: ..."
 * with the fault's own message. The caller starts the first load, since some screens do other
 * work before it.
 */
export function useRefreshableList<T>(fetchList: () => Promise<T[]>, what: string): RefreshableList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const list = await fetchList();
      if (mounted.current) setItems(list);
    } catch (failure) {
      if (!mounted.current) return;
      const message = failure instanceof Error && failure.message ? failure.message : 'Unknown error';
      setError(`Failed to load ${what}: ${message}`);
      setItems([]);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [fetchList, mounted, what]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
  }, [load]);

  return { items, loading, refreshing, error, load, refresh };
}
