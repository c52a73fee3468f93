// What both chart screens load: the market's daily results grouped into weeks.
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { requestJson } from '../../shell/request';
import { groupChartWeeks, readChartRows, type ChartRow, type ChartWeek } from './chartWeeks';

interface ChartParams {
  marketId?: string | number;
  marketName?: string;
}

export function useChartWeeks(): { title: string; loading: boolean; weeks: ChartWeek[] } {
  const params = (useRoute().params ?? {}) as ChartParams;
  const { marketId } = params;
  const [rows, setRows] = useState<ChartRow[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Without a market there is nothing to ask for; the spinner stays.
    if (marketId === undefined || marketId === null || marketId === '' || marketId === 0) return;
    let mounted = true;
    const fetchChartData = async () => {
      try {
        // The id comes from the backend's market list; encoded, it can only name a market.
        const { data } = await requestJson(`/api/market-chart/${encodeURIComponent(String(marketId))}`);
        const next = readChartRows(data);
        if (mounted && next) setRows(next);
      } catch {
        // the chart shows no weeks
      } finally {
        if (mounted) setLoading(false);
      }
    };
    fetchChartData();
    return () => {
      mounted = false;
    };
  }, [marketId]);

  const weeks = useMemo(() => groupChartWeeks(rows), [rows]);
  const name = typeof params.marketName === 'string' ? params.marketName : 'Market';
  return { title: name.toUpperCase(), loading, weeks };
}
