// The daily pick of the store home: the first group-buy offer and its status by the device clock.
import { now } from '../../../lib/clock';
import { parseServerDate } from '../../../lib/dates';

/** "0" not started, "1" running (start and end included), "2" over. */
export type PickStatus = '0' | '1' | '2';

export const PICK_LABELS: Readonly<Record<PickStatus, string>> = { '0': '距开始剩余', '1': '距结束剩余', '2': '每日优选已结束' };

export interface PickTimes {
  start: number | null;
  end: number | null;
}

/** The offer's start and end as local times ("-" or "/" between the date's parts). */
export function pickTimes(offer: { GrouponStartDate?: unknown; GrouponEndDate?: unknown }): PickTimes {
  return { start: parseServerDate(offer.GrouponStartDate)?.getTime() ?? null, end: parseServerDate(offer.GrouponEndDate)?.getTime() ?? null };
}

export function pickStatus(t: PickTimes, at: number = now()): PickStatus {
  if (t.start !== null && t.start > at) return '0';
  if (t.end !== null && at > t.end) return '2';
  return '1';
}

/** The time the count-down of a status runs to; null for an offer that is over. */
export const pickTarget = (t: PickTimes, status: PickStatus): number | null => (status === '0' ? t.start : status === '1' ? t.end : null);
