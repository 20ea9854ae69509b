// Adverts, version and help texts, the data dictionary, property requests, fee queries and the
// sample-data wrappers of the store interface script.
import type { EndpointRow } from '../../../lib/endpoints';
import { rows as firstCommunity } from '../../../js/endpoints/community';
import { rows as firstAccount } from '../../../js/endpoints/account';
import { rows as firstProperty } from '../../../js/endpoints/property';
import { canned, rows as firstUtilities } from '../../../js/endpoints/utilities';
import { storeCopy } from './account';

const firstGeneration: readonly EndpointRow[] = [...firstAccount, ...firstCommunity, ...firstProperty, ...firstUtilities];
const copy = (name: string, note: string) => storeCopy(name, note, firstGeneration);

const NOT_REACHED = 'no screen gets this copy';
const NO_CALLER = 'no screen calls it';

const CARD_CATEGORIES = [
  { title: '全部', category: '1' },
  { title: '每日优选券', category: '2' },
  { title: '优惠券', category: '3' },
];
const CARD_STATUSES = [
  { title: '可用', status: '1' },
  { title: '不可用', status: '2' },
  { title: '过期', status: '3' },
];
const SAMPLE_CARDS = [
  { id: '1', name: '每日优选满30减15券', type: '每日优选券', afterPrice: '15', beforPrice: '30', picture: 'images/card-sample.png' },
];

export const rows: EndpointRow[] = [
  // Adverts, version and help
  copy('i_getADList', NOT_REACHED),
  {
    name: 'i_getAdListNew',
    args: ['community', 'code'],
    path: 'api/APPAdvert/GetADList',
    param: [['communityId', 'community'], ['positionCode', 'code']],
    via: 'get',
    note: 'only this script defines it; the store home asks for "AppPromotion" through the first-generation layer',
  },
  copy('getVersion', NOT_REACHED),
  copy('i_getVersion', NO_CALLER),
  copy('appRichTextInfo', NOT_REACHED),
  {
    name: 'i_getHelpDes',
    args: [],
    path: 'api/Help/HelpDes',
    param: [['Code', { fixed: 'InvoiceDes' }]],
    via: 'get',
    kinds: { Code: 'text' },
    note: 'only this script defines it; invoice notes window',
  },
  copy('i_GetJXCConfigure', 'group-buy list keeps DisplayGroupOnInventoryQuantity'),

  // Data dictionary
  { name: 'i_GetPaymentType', args: [], path: 'api/AppDataDictionaryInfo/GetPaymentType', param: 'empty', via: 'get', note: NOT_REACHED },
  { name: 'i_GetDeliveryType', args: [], path: 'api/AppDataDictionaryInfo/GetDeliveryType', param: 'empty', via: 'get', note: NO_CALLER },
  {
    name: 'i_GetRefundType',
    args: ['type'],
    path: 'api/AppDataDictionaryInfo/GetRefundType',
    param: ['type'],
    via: 'get',
    note: NOT_REACHED + '; the first-generation copy also sends OrderId',
  },
  {
    name: 'i_GetRefundReasons',
    args: ['type'],
    path: 'api/AppDataDictionaryInfo/GetRefundReasons',
    param: ['type'],
    via: 'get',
    note: NOT_REACHED,
  },
  { name: 'i_getActivityState', args: [], path: 'api/AppDataDictionaryInfo/GetActivityStatus', param: 'short', via: 'get', note: NO_CALLER },
  {
    name: 'credentialsTypeQuery',
    args: [],
    path: 'api/AppDataDictionaryInfo/CredentialsTypeQuery',
    param: 'short',
    via: 'get',
    note: NOT_REACHED,
  },

  // Property requests: the store generation's own actions
  {
    name: 'i_PropertyRepair',
    args: ['content', 'picPath', 'name', 'phoneNum', 'comment', 'communityId', 'address'],
    path: 'api/AppRepair/PropertyRepair',
    param: ['content', ['picUrl', 'picPath'], 'name', ['phoneNumber', 'phoneNum'], 'comment', 'communityId', 'address'],
    via: 'get',
    guarded: true,
    note: NOT_REACHED,
  },
  {
    name: 'i_SubmitSuggestion',
    args: ['suggestionType', 'orderNum', 'picUrl', 'name', 'phoneNumber', 'comment', 'communityId'],
    path: 'api/AppSuggest/SubmitSuggestion',
    param: [
      'suggestionType',
      ['orderNum', { arg: 'orderNum', as: 'text' }],
      ['picUrl', { arg: 'picUrl', as: 'text' }],
      ['name', { arg: 'name', as: 'text' }],
      'phoneNumber',
      'comment',
      'communityId',
    ],
    via: 'get',
    guarded: true,
    kinds: { orderNum: 'text', picUrl: 'text', name: 'text' },
    note: NOT_REACHED,
  },
  {
    name: 'i_GetPropertyRepairList',
    args: ['pageSize', 'pageNo'],
    path: 'api/AppRepair/PropertyRepairList',
    param: ['pageSize', 'pageNo'],
    via: 'get',
    note: NOT_REACHED,
  },
  {
    name: 'i_GetPropertyRepairDetail',
    args: ['repairId'],
    path: 'api/AppRepair/PropertyRepairDetail',
    param: [['id', 'repairId']],
    via: 'get',
    note: NOT_REACHED,
  },
  copy('i_GetSuggestionList', NO_CALLER),
  copy('suggestionDetail', NO_CALLER),
  copy('propertyList', NOT_REACHED),

  // Fees and recharges
  copy('estateQuery', NOT_REACHED),
  copy('rechargeQuery', NOT_REACHED),
  copy('rechargeQueryList', NOT_REACHED),
  copy('i_GetFee', NO_CALLER),

  // Surroundings and cards
  copy('i_GetSurroundCategory', NOT_REACHED),
  copy('i_GetSurroundInfo', NOT_REACHED),
  { name: 'getCardCategory', args: [], path: '', param: 'short', via: 'canned', canned: canned(CARD_CATEGORIES), note: NO_CALLER },
  {
    name: 'getCardList',
    args: ['pageNo', 'category', 'status'],
    path: '',
    param: 'short',
    via: 'canned',
    canned: canned(SAMPLE_CARDS),
    note: NOT_REACHED,
  },
  { name: 'getCardStatusList', args: [], path: '', param: 'short', via: 'canned', canned: canned(CARD_STATUSES), note: NOT_REACHED },
];
