// Where the six work-order forms differ in their shared flow: the page view of each load, what a
// form does without a bound house, the store key of its community, and how it reports a reply.
import type { SheetType } from '../js/kinds';

export const NO_HOUSE = '没有选择房产,不能提交工单！';
export const NOT_OPEN = '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！';
export const CHOOSE_HOUSE = '请选择房产';
export const LIST_AFTER_MS = 2000;
export const CLOSE_AFTER_MS = 2500;
/** The window the forms live in, named to the house picker before it opens. */
export const FORM_HOST = 'propertyparentsheet';

export type CommunityKey = 'houseMoveCommunityId' | 'useFireCommunityId' | 'moveOutCommunityId' | 'decorationCommunityId' | 'decorationAptCommunityId';

export interface SheetFormRow {
  kind: SheetType;
  /** The page view of every load. */
  view: { title: string; path: string };
  /** The store key the chosen house's community is written to at submit; null: the inquiry's own place. */
  communityKey: CommunityKey | null;
  success: string;
  /** A refusal: "-77" told apart and the prefix before the server's text, or one fixed text for any code. */
  refusal: { notOpen: true; prefix: string } | { notOpen: false; text: string };
  /** The host function the reply's toast goes through (the checks always use `dotoast`). */
  replyToast: 'showToast' | 'dotoast';
}

const path = (title: string, inButler = true) => `打开应用/应用首页/${inButler ? '我的管家/' : ''}${title}`;

const row = (kind: SheetType, title: string, communityKey: CommunityKey | null, success: string, prefix: string | null): SheetFormRow => ({
  kind,
  view: { title, path: path(title, kind !== '1') },
  communityKey,
  success,
  refusal: prefix === null ? { notOpen: false, text: '提交失败' } : { notOpen: true, prefix },
  replyToast: prefix === null ? 'dotoast' : 'showToast',
});

export const SHEET_FORMS: Readonly<Record<SheetType, SheetFormRow>> = {
  '1': row('1', '公共问询', null, '问询提交成功', '问询提交失败:'),
  '2': row('2', '搬家登记', 'houseMoveCommunityId', '登记提交成功', '登记提交失败:'),
  '3': row('3', '动火申报', 'useFireCommunityId', '申报提交成功', '申报提交失败:'),
  '4': row('4', '物品搬出', 'moveOutCommunityId', '提交成功', null),
  '5': row('5', '装修申报', 'decorationCommunityId', '提交成功', null),
  '6': row('6', '装修验收', 'decorationAptCommunityId', '提交成功', null),
};
