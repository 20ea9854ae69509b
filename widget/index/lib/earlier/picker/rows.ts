// The home button picker's rows: five fixed store features and the partner merchants of the
// server's list, each chosen or not, and the texts a confirmation saves.
import type { MerchantInfo } from '../home/cells';
import { textOf } from '../../../../lib/fields';

export const FIXED_ROWS: readonly { label: string; code: string }[] = [
  { label: '在线购物', code: 'AppOnlineShopping' },
  { label: '预约服务', code: 'AppReservationService' },
  { label: '随叫随帮', code: 'AppShallCall' },
  { label: '惠团', code: 'AppHuiGroup' },
  { label: '精选商家', code: 'AppSelectionBusiness' },
];

/** The order in which the chosen fixed codes are saved. */
export const SAVE_ORDER = ['AppSelectionBusiness', 'AppOnlineShopping', 'AppReservationService', 'AppShallCall', 'AppHuiGroup'] as const;

/** Entries that have no row. */
const NO_ROW = new Set(['AppPropertySheet', 'AppPublicInquiry']);

export interface MerchantRow extends MerchantInfo {
  chosen: boolean;
}

export interface PickerList {
  fixed: Set<string>;
  merchants: MerchantRow[];
  counter: number;
}

const isFixed = (type: string) => FIXED_ROWS.some((r) => r.code === type);

/**
 * The rows of the server's list. The counter starts at the number of entries, less the chosen
 * entries without a row and the merchants not chosen.
 */
export function pickerList(list: readonly unknown[]): PickerList {
  const out: PickerList = { fixed: new Set(), merchants: [], counter: list.length };
  for (const raw of list) {
    const e = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const type = textOf(e.Type);
    const selected = textOf(e.Selected) === '1';
    if (isFixed(type)) out.fixed.add(type);
    else if (NO_ROW.has(type)) {
      if (selected) out.counter--;
    } else {
      out.merchants.push({ Id: textOf(e.Id), Name: textOf(e.Name), Url: textOf(e.Url), Pic: textOf(e.Domain) + textOf(e.Pic), chosen: selected });
      if (!selected) out.counter--;
    }
  }
  return out;
}

export const merchantInfoOf = (rows: readonly MerchantRow[]): MerchantInfo[] => rows.map(({ Id, Name, Url, Pic }) => ({ Id, Name, Url, Pic }));

export interface SaveTexts {
  btnList: string;
  marchantList: string;
  buttonList: string;
}

export function saveTexts(fixed: ReadonlySet<string>, merchants: readonly MerchantRow[]): SaveTexts {
  const btnList = SAVE_ORDER.filter((c) => fixed.has(c)).join(',');
  const marchantList = merchants
    .filter((m) => m.chosen)
    .map((m) => m.Id)
    .join(',');
  return { btnList, marchantList, buttonList: [btnList, marchantList].filter((t) => t !== '').join(',') };
}
