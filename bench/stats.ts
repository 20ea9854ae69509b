/** The p-th percentile (nearest rank) of xs; NaN for no values. */
export function percentile(xs: number[], p: number): number {
  if (!xs.length) return NaN;
  // Sorts a copy, leaving the caller's array in its order.
  const sorted = [...xs].sort((a, b) => a - b);
  // Ranks count from 1: for 10 values, p = 90 gives rank 9, index 8. For p = 0 the rank is 0,
  // raised to 1 below.
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export interface Spread {
  median: number;
  p90: number;
  runs: number;
}

/**
 * With an even count the median is the lower middle value: 10, 20, 30, 40 gives 20.
 */
export const spread = (xs: number[]): Spread => ({ median: percentile(xs, 50), p90: percentile(xs, 90), runs: xs.length });

export const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
