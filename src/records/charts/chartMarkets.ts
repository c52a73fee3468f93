// The markets that have charts.
import { asRecord, displayText } from '../../shell/valueChains';

export interface ChartMarket {
  market_id: string | number;
  market_name: string;
}

/** Markets whose status is exactly "Active", in the answer's order; null for a body that is no list. */
export function activeChartMarkets(body: unknown): ChartMarket[] | null {
  if (body === null || body === undefined) return [];
  if (!Array.isArray(body)) return null;
  return body
    .map(asRecord)
    .filter((m): m is Record<string, unknown> => m !== null && m.active_status === 'Active')
    .map((m) => ({
      market_id: typeof m.market_id === 'number' ? m.market_id : displayText(m.market_id),
      market_name: displayText(m.market_name),
    }));
}
