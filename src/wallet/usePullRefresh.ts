import { useCallback, useState } from 'react';

/** A pull to refresh that shows its spinner for as long as the given reload runs. */
export function usePullRefresh(reload: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);
  return { refreshing, onRefresh };
}
