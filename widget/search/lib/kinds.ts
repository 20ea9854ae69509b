// The kinds of offer the search covers: one code for the selector, the request and the reply,
// and the list window a category of the kind opens.
import type { WindowName } from '../../lib/windows';

export interface SearchKind {
  code: string;
  label: string;
  /** The category's list; none for "全部". */
  list?: { to: WindowName; key: string };
}

export const ALL_KINDS = '0';
export const CROWD_KIND = '4';

export const KINDS: readonly SearchKind[] = [
  { code: ALL_KINDS, label: '全部' },
  { code: '1', label: '在线购物', list: { to: 'firstGoodList', key: 'goodsubcategoryId' } },
  { code: '2', label: '预约服务', list: { to: 'firstServiceList', key: 'servicesubcategoryId' } },
  { code: '3', label: '惠团', list: { to: 'firstGroupList', key: 'groupsubcategory' } },
  // A crowd-help category opens through the core script's shortcut.
  { code: CROWD_KIND, label: '随叫随帮', list: { to: 'openCrowd', key: 'crowdsourceServiceId' } },
  { code: '5', label: '精选商家', list: { to: 'shopList', key: 'subcategoryId' } },
  { code: '6', label: '社区活动', list: { to: 'activitylist', key: 'activitysubcategory' } },
];

/** The kind of a reply group's or a tap's code (number or text); only 1 to 6 are result kinds. */
export function resultKind(code: unknown): SearchKind | undefined {
  const c = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '';
  return c === ALL_KINDS ? undefined : KINDS.find((k) => k.code === c);
}

/** The stored kind: empty counts as "0". */
export const storedKind = (typeId: string): string => (typeId === '' ? ALL_KINDS : typeId);
