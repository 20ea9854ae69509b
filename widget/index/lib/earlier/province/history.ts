// The province page's own history of confirmed communities in the store key `e`: records of
// province id, city id, community id and name, each behind one backslash, the newest last.

export const HISTORY_KEY = 'e';
export const HISTORY_LABEL = '常选社区：';
/** Records examined below the newest one. */
export const HISTORY_LOOKBACK = 6;

export interface HistoryRecord {
  provinceId: string;
  cityId: string;
  communityId: string;
  communityName: string;
}

/** Commas and backslashes would split the record when read; they are kept as full-width marks. */
const field = (v: string): string => v.replace(/,/g, '，').replace(/\\/g, '＼');

export function appendRecord(history: string, r: HistoryRecord): string {
  return `${history}\\${[r.provinceId, r.cityId, r.communityId, r.communityName].map(field).join(',')}`;
}

const recordOf = (segment: string): HistoryRecord => {
  const [provinceId = '', cityId = '', communityId = '', communityName = ''] = segment.split(',');
  return { provinceId, cityId, communityId, communityName };
};

export interface HistoryBlock {
  label: boolean;
  buttons: HistoryRecord[];
}

/** The label from two records on; buttons for the older records, newest first, one per name. */
export function historyBlock(history: string): HistoryBlock {
  const segments = history.split('\\');
  const records = segments.length - 1;
  const buttons: HistoryRecord[] = [];
  const shown = new Set<string>();
  const last = Math.max(0, segments.length - 1 - HISTORY_LOOKBACK);
  for (let i = segments.length - 2; i >= last; i--) {
    const r = recordOf(segments[i]!);
    if (!r.communityId || shown.has(r.communityName)) continue;
    shown.add(r.communityName);
    buttons.push(r);
  }
  return { label: records >= 2, buttons };
}
