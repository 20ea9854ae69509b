// Which request layer wins on which page. Pages list `...requestScripts(path)` among their
// scripts; the later script wins every name both layers define, so this table is the one place
// that decides it.
import type { RequestLayer, Script } from '../lib/page';
import { storeInterfaceScript } from '../tavro/js/interface';
import { firstGenInterfaceScript } from './interface';
import { textOf } from '../lib/fields';

export type { RequestLayer };

/** Screens on the store layer alone; a screen's content frame (name + "_content") goes with it. */
const STORE_ONLY_SCREENS: readonly string[] = [
  ...screens('widget/index', ['login', 'phoneLogin', 'phoneLoginCode', 'register', 'registerCode', 'findType', 'findTypeCode']),
  ...screens('widget/tavro/index', ['mainCommunity', 'cityList', 'Interest']),
  ...screens('widget/tavro/goods', ['goodDetail', 'goodConfirmOrder', 'description', 'TestPage']),
  'widget/tavro/goodOperator/viewBigImg',
  ...screens('widget/tavro/goodsseckill', ['dailySpike', 'detailDailySpike']),
  ...screens('widget/tavro/limitedBuying', ['limitedBuying']),
  // its window sends the favourite and the goods information through the first generation
  'widget/tavro/limitedBuying/detailLimitedBuying_content',
  ...screens('widget/tavro/group', ['tuanbuy_list', 'tuanbuy_detail']),
  ...screens('widget/tavro/service', ['serviceList', 'serviceDetail', 'serviceOrderDetail', 'showServiceOrder']),
  ...screens('widget/tavro/houseSellRent', ['serviceList', 'serviceDetail', 'description']),
  ...screens('widget/tavro/activity', ['activityList', 'description']),
  ...screens('widget/tavro/invoice', ['invoice', 'invoiceInfoWin']),
  ...screens('widget/tavro/pay', ['aliPay', 'aliPay_result', 'paySuccess', 'paySuccess2']),
  ...screens('widget/tavro/property', ['convenience/take-out', 'notice/notice', 'notice_detail/notice_detail']),
  // development probe of the store layer
  'widget/tavro/dev/probe',
];

/** Pages that load both layers, the store layer last (exact page paths). */
const BOTH_STORE_WINS: readonly string[] = [
  'widget/index/index',
  'widget/tavro/goods/goodList_content',
  'widget/tavro/pay/payWay',
  'widget/tavro/pay/payWay_content',
  'widget/tavro/user/cart_content',
  ...screens('widget/user', [
    'feedback',
    'feedback_content',
    'index_content',
    'person',
    'person_content',
    'personSetting',
    'personSetting_content',
    'serviceFeedback',
    'serviceFeedback_content',
    'setNewPwd',
    'setNewPwd_content',
    'validatePhone',
    'validatePhone_content',
  ]),
];

/** Pages that load both layers, the first generation last (exact page paths). */
const BOTH_FIRST_WINS: readonly string[] = [
  'widget/tavro/user/returnGoods_content',
  'widget/tavro/bld_home',
  'widget/tavro/search/search',
  'widget/tavro/service/confirmOrder_content',
  'widget/tavro/goods/goodOrderConfirm_content',
  'widget/tavro/group/confirmOrder_content',
  'widget/tavro/group/group_paymentcontent',
];

/** Load orders that differ from their layer's usual one. */
const SPECIAL_ORDERS: Readonly<Record<string, readonly Script[]>> = {
  // It loads the first generation a second time, after the store layer.
  'widget/tavro/user/returnGoods_content': [firstGenInterfaceScript, storeInterfaceScript, firstGenInterfaceScript],
};

const ORDERS: Readonly<Record<RequestLayer, readonly Script[]>> = {
  first: [firstGenInterfaceScript],
  store: [storeInterfaceScript],
  'both-store-wins': [firstGenInterfaceScript, storeInterfaceScript],
  'both-first-wins': [storeInterfaceScript, firstGenInterfaceScript],
};

function screens(folder: string, names: readonly string[]): string[] {
  return names.map((n) => `${folder}/${n}`);
}

const storeOnly = new Set(STORE_ONLY_SCREENS);
const bothStoreWins = new Set(BOTH_STORE_WINS);
const bothFirstWins = new Set(BOTH_FIRST_WINS);

const normalise = (path: string) =>
  textOf(path)
    .replace(/^\/+/, '')
    .replace(/\.html$/, '');

export function layerOf(path: string): RequestLayer {
  const p = normalise(path);
  if (bothStoreWins.has(p)) return 'both-store-wins';
  if (bothFirstWins.has(p)) return 'both-first-wins';
  if (storeOnly.has(p) || storeOnly.has(p.replace(/_content$/, ''))) return 'store';
  return 'first';
}

/** The interface scripts of the page, in the order it loads them. */
export function requestScripts(path: string): Script[] {
  const p = normalise(path);
  return [...(SPECIAL_ORDERS[p] ?? ORDERS[layerOf(p)])];
}
