// The earlier home's cells: three fixed rows of three, the custom cells chosen on the server and
// kept in the store, and the notice badge.
import { countShowsDot } from '../../home-notice';
import { textOf } from '../../../../lib/fields';

export interface CellAction {
  /** An operation of the page (its own, a home action or a shortcut of the core script). */
  op: string;
  args?: readonly string[];
}

export interface Cell {
  label: string;
  icon: string;
  action: CellAction | null;
}

/** The fixed cells; the ninth place is the plus cell. */
export interface FixedCell extends Cell {
  id: string;
  badge?: true;
}

export const ADD_LABEL = '添加';
export const ICON_FALLBACK = '../css/images/logo1.png';
const ICONS = 'css/earlier-icons/';

export const FIXED_CELLS: readonly FixedCell[] = [
  { id: 'notice', label: '温馨告示', icon: `${ICONS}notice.svg`, action: { op: 'notice' }, badge: true },
  { id: 'activity', label: '社区活动', icon: `${ICONS}activity.svg`, action: { op: 'openActivityList' } },
  { id: 'convenience', label: '便民信息', icon: `${ICONS}convenience.svg`, action: { op: 'convenience' } },
  { id: 'repair', label: '公共报修', icon: `${ICONS}repair.svg`, action: { op: 'repair' } },
  { id: 'inquiry', label: '公共问询', icon: `${ICONS}inquiry.svg`, action: { op: 'openPublicInquiry' } },
  { id: 'suggest', label: '投诉建议', icon: `${ICONS}suggest.svg`, action: { op: 'suggest' } },
  { id: 'payment', label: '我的缴费', icon: `${ICONS}payment.svg`, action: { op: 'myPayment' } },
  { id: 'butler', label: '我的管家', icon: `${ICONS}butler.svg`, action: { op: 'openPropertySheet' } },
];

export const ADD_CELL: Cell = { label: ADD_LABEL, icon: `${ICONS}add.svg`, action: { op: 'openCustomBtn' } };

/** The built-in custom codes. */
export const CODE_CELLS: Readonly<Record<string, Cell>> = {
  AppSelectionBusiness: { label: '精选商家', icon: 'css/myImg/6.png', action: { op: 'openShop' } },
  AppOnlineShopping: { label: '在线购物', icon: 'css/myImg/11.png', action: { op: 'openGoods' } },
  AppReservationService: { label: '预约服务', icon: 'css/myImg/7.png', action: { op: 'openService' } },
  AppShallCall: { label: '随叫随帮', icon: 'css/myImg/9.png', action: { op: 'openCrowd' } },
  AppHuiGroup: { label: '惠团', icon: 'css/myImg/10.png', action: { op: 'openGroup' } },
};

export interface MerchantInfo {
  Id: string;
  Name: string;
  Url: string;
  Pic: string;
}

/** The stored merchants; a text that is not a JSON list counts as none. */
export function readMerchants(stored: string): MerchantInfo[] {
  if (!stored) return [];
  try {
    const v: unknown = JSON.parse(stored);
    if (!Array.isArray(v)) return [];
    return v
      .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
      .map((m) => ({ Id: textOf(m.Id), Name: textOf(m.Name), Url: textOf(m.Url), Pic: textOf(m.Pic) }));
  } catch {
    return [];
  }
}

/** The cell of a code; a code that is neither built in nor a chosen merchant gets a blank cell. */
export function cellOfCode(code: string, merchants: readonly MerchantInfo[]): Cell | null {
  if (Object.hasOwn(CODE_CELLS, code)) return CODE_CELLS[code]!;
  const m = merchants.find((x) => x.Id === code);
  return m ? { label: m.Name, icon: m.Pic, action: { op: 'openLink', args: [m.Id] } } : null;
}

export type CustomSlot = { kind: 'code'; code: string } | { kind: 'add' } | { kind: 'blank' };

export interface CustomLayout {
  /** What the plus cell shows: the first code, or the add cell. */
  plus: CustomSlot;
  rows: CustomSlot[][];
}

export const ROW_SIZE = 3;

export const codesOf = (stored: string): string[] => (stored === '' ? [] : stored.split(','));

/** The plus cell holds the first code; the others follow in rows of three, closed by the add cell. */
export function customLayout(codes: readonly string[]): CustomLayout {
  if (!codes.length) return { plus: { kind: 'add' }, rows: [] };
  const slots: CustomSlot[] = [...codes.slice(1).map((code): CustomSlot => ({ kind: 'code', code })), { kind: 'add' }];
  while (slots.length % ROW_SIZE) slots.push({ kind: 'blank' });
  const rows: CustomSlot[][] = [];
  for (let i = 0; i < slots.length; i += ROW_SIZE) rows.push(slots.slice(i, i + ROW_SIZE));
  return { plus: { kind: 'code', code: codes[0]! }, rows };
}

export interface CustomChoice {
  merchants: MerchantInfo[];
  codes: string[];
}

/** The server's list: chosen merchants (`ModuleType` "1") by id, every other item by its type. */
export function customChoice(list: readonly unknown[]): CustomChoice {
  const out: CustomChoice = { merchants: [], codes: [] };
  for (const raw of list) {
    const item = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    if (textOf(item.ModuleType) !== '1') {
      out.codes.push(textOf(item.Type));
      continue;
    }
    if (textOf(item.Selected) !== '1') continue;
    out.merchants.push({ Id: textOf(item.Id), Name: textOf(item.Name), Url: textOf(item.Url), Pic: textOf(item.Domain) + textOf(item.Pic) });
    out.codes.push(textOf(item.Id));
  }
  return out;
}

/** The badge over the notice icon: the count, "99+" above 99, nothing for no unread notice. */
export function badgeText(value: unknown): string {
  if (!countShowsDot(value)) return '';
  const n = Number(String(value).trim());
  return n > 99 ? '99+' : String(n);
}
