// What both chart screens load: the market's daily results grouped into weeks.
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useLoadedList } from '../useLoadedList';
import { groupChartWeeks, readChartRows, type ChartRow, type ChartWeek } from './chartWeeks';

interface ChartParams {
  marketId?: string | number;
  marketName?: string;
}

export function useChartWeeks(): { title: string; loading: boolean; weeks: ChartWeek[] } {
  const params = (useRoute().params ?? {}) as ChartParams;
  const { marketId } = params;
  // Without a market there is nothing to ask for; the spinner stays. The id comes from the
  // backend's market list; encoded, it can only name a market.
  const path =
    marketId === undefined || marketId === null || marketId === '' || marketId === 0
      ? null
      : `/api/market-chart/${encodeURIComponent(String(marketId))}`;
  const { items: rows, loading } = useLoadedList<ChartRow>(path, readChartRows);

  const weeks = useMemo(() => groupChartWeeks(rows), [rows]);
  const name = typeof params.marketName === 'string' ? params.marketName : 'Market';
  return { title: name.toUpperCase(), loading, weeks };
}
