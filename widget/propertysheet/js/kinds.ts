// The six kinds of work order: one row per `sheetType`, shared by the form, list and detail hosts
// and their pages, so a kind's title, pages and server wrappers are named in one place.
import type { FirstGenOps } from '../../lib/page';

export type SheetType = '1' | '2' | '3' | '4' | '5' | '6';

export interface WorkOrderKind {
  readonly sheetType: SheetType;
  readonly title: string;
  /** Pages under widget/propertysheet/, opened as the frame `content` of each host. */
  readonly formPage: string;
  readonly listPage: string;
  readonly detailPage: string;
  /** First-generation wrappers of widget/js/endpoints/workorders.ts. */
  readonly create: keyof FirstGenOps;
  readonly list: keyof FirstGenOps;
  readonly detail: keyof FirstGenOps;
}

const row = (
  sheetType: SheetType,
  title: string,
  stem: string,
  listStem: string,
  detailStem: string,
  create: keyof FirstGenOps,
  list: keyof FirstGenOps,
  detail: keyof FirstGenOps,
): WorkOrderKind => ({
  sheetType,
  title,
  formPage: `${stem}_content`,
  listPage: `${listStem}_content`,
  detailPage: `${detailStem}_content`,
  create,
  list,
  detail,
});

export const WORK_ORDER_KINDS: Readonly<Record<SheetType, WorkOrderKind>> = {
  '1': row('1', '公共问询', 'publicQuery', 'myQueryList', 'mypublicQueryDetail', 'i_PropertyInquiry', 'iInquiryList', 'iInquiryDetail'),
  '2': row('2', '搬家登记', 'houseMove', 'myhouseMoveList', 'myhouseMoveDetail', 'iHouseMove', 'iHouseMoveList', 'iHouseMoveDetail'),
  '3': row('3', '动火申报', 'useFire', 'myuseFireList', 'myuseFireDetail', 'iUseFire', 'iUseFireList', 'iUseFireDetail'),
  '4': row('4', '物品搬出', 'moveOut', 'mymoveOutList', 'mymoveOutDetail', 'iMoveOut', 'iMoveOutList', 'iMoveOutDetail'),
  '5': row(
    '5',
    '装修申报',
    'decorationApp',
    'mydecorationAppList',
    'mydecorationAppDetail',
    'iProperty_decorationApp',
    'iProperty_decorationAppList',
    'iProperty_decorationAppDetail',
  ),
  '6': row(
    '6',
    '装修验收',
    'decorationApt',
    'mydecorationAptList',
    'mydecorationAptDetail',
    'iProperty_decorationApt',
    'iProperty_decorationAptList',
    'iProperty_decorationAptDetail',
  ),
};

/** The kind a host shows: any stored value other than "1"–"6" (the empty first-run value, "7", " 2") is kind 1. */
export function kindOf(sheetType: unknown): WorkOrderKind {
  const key = String(sheetType ?? '');
  return Object.hasOwn(WORK_ORDER_KINDS, key) ? WORK_ORDER_KINDS[key as SheetType] : WORK_ORDER_KINDS['1'];
}
