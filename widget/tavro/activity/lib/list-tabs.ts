// The activity list's four tabs by state, shared by the window's tab bar and the frame's lists, and what the list hands the detail.

export interface ActivityStateTab {
  label: string;
  /** `selectedState` of the list request; "" asks every state. */
  state: '' | 'Opening' | 'NotStart' | 'Finished';
}

/** In the order of the tab bar; tab k of the window's calls is the element k - 1. */
export const ACTIVITY_STATE_TABS: readonly ActivityStateTab[] = [
  { label: '全部', state: '' },
  { label: '进行中', state: 'Opening' },
  { label: '即将开始', state: 'NotStart' },
  { label: '已结束', state: 'Finished' },
];

/** The tab number (1 to 4) of a call's argument; null for anything else. */
export function tabNumber(v: unknown): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= ACTIVITY_STATE_TABS.length ? n : null;
}

/** The key the list writes beside `activityImageDefault`: the activity that picture belongs to. */
export const IMAGE_OF_KEY = 'activityImageOf';
