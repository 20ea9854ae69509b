// The two time tabs of the resident's activities and the dates they send; the my-activities
// window and the older personal-centre window show the same tabs.
import { addDays, addMonthsRunningOn, dayText } from '../lib/dates';

export type ActivityTab = 'oneMonth' | 'oneMonthAgo';

export interface ActivityDates {
  /** Today moved one calendar month back ("2024-04-15" on 15 May 2024). */
  monthLimit: string;
  /** The day before the month limit. */
  dayBefore: string;
}

export interface ActivityTabRow {
  tab: ActivityTab;
  label: string;
  /** The frame operation the tab runs. */
  op: 'showOneMonthOrders' | 'showOneMonthAgoOrders';
  range(d: ActivityDates): { startDate: string; endDate: string };
}

/** In the order of the tab bar: the index is the tab's position. */
export const ACTIVITY_TABS: readonly ActivityTabRow[] = [
  { tab: 'oneMonth', label: '近一个月', op: 'showOneMonthOrders', range: (d) => ({ startDate: d.monthLimit, endDate: '' }) },
  { tab: 'oneMonthAgo', label: '一个月前', op: 'showOneMonthAgoOrders', range: (d) => ({ startDate: '', endDate: d.dayBefore }) },
];

/** A day past the end of the earlier month runs on into the next (31 March → 3 March in 2023). */
export function activityDates(today: Date): ActivityDates {
  return {
    monthLimit: dayText(addMonthsRunningOn(today, -1)),
    dayBefore: dayText(addDays(addMonthsRunningOn(today, -1), -1)),
  };
}

/** The tab bar of a window showing the activities; `start` is how its first tab starts. */
export const activityTabBar = (start: 'first' | 'plain') => ({
  labels: ACTIVITY_TABS.map((t) => t.label),
  scripts: ACTIVITY_TABS.map((t) => `${t.op}('tab');`),
  start,
});
