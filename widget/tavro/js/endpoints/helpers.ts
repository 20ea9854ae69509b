// Adverts, version and help texts, the data dictionary, property requests, fee queries and the
// sample-data wrappers of the store interface script.
import { offerRows, asText, copierFrom, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstCommunity } from '../../../js/endpoints/community';
import { rows as firstAccount } from '../../../js/endpoints/account';
import { rows as firstProperty } from '../../../js/endpoints/property';
import { rows as firstCart } from '../../../js/endpoints/cart';
import { rows as firstAftersale } from '../../../js/endpoints/aftersale';
import { rows as firstActivities } from '../../../js/endpoints/activities';
import { rows as firstFavourites } from '../../../js/endpoints/favourites';
import { rows as firstPromotions } from '../../../js/endpoints/promotions';
import { canned, rows as firstUtilities } from '../../../js/endpoints/utilities';
import { NO_CALLER, NOT_REACHED } from './_shared';

/**
 * Many tables are joined because this module gathers leftovers from many server areas. Rows that
 * send something different from the first generation, such as i_GetRefundType without OrderId, are
 * written out in full below instead of being copied.
 */
const copy = copierFrom([
  ...firstAccount,
  ...firstCommunity,
  ...firstProperty,
  ...firstUtilities,
  ...firstCart,
  ...firstAftersale,
  ...firstActivities,
  ...firstFavourites,
  ...firstPromotions,
]);

/** The store's own sample card; the first-generation copy answers another. */
const SAMPLE_CARDS = [{ id: '1', name: '每日优选满30减15券', type: '每日优选券', afterPrice: '15', beforPrice: '30', picture: 'images/card-sample.png' }];

/**
 * Argument names and sent keys differ in several rows. i_getAdListNew('5', 'AppPromotion') sends
 * communityId=5 and positionCode=AppPromotion; i_PropertyRepair sends picPath as picUrl and
 * phoneNum as phoneNumber; i_GetPropertyRepairDetail sends repairId as id. In i_SubmitSuggestion
 * the three values wrapped in asText are the same three that kinds marks as text, so the two lists
 * should change together. i_getHelpDes takes no argument and sends Code=InvoiceDes itself.
 * getCardList overrides canned, so its sample answer is this module's card and not the first
 * generation's.
 */
export const rows = [
  // Adverts, version and help
  copy('i_getADList', { note: NOT_REACHED }),
  {
    name: 'i_getAdListNew',
    args: ['community', 'code'],
    path: 'api/APPAdvert/GetADList',
    param: [
      ['communityId', 'community'],
      ['positionCode', 'code'],
    ],
    via: 'get',
    note: 'only this script defines it; the store home asks for "AppPromotion" through the first-generation layer',
  },
  copy('getVersion', { note: NOT_REACHED }),
  copy('i_getVersion', { note: NO_CALLER }),
  copy('appRichTextInfo', { note: NOT_REACHED }),
  {
    name: 'i_getHelpDes',
    args: [],
    path: 'api/Help/HelpDes',
    param: [['Code', { fixed: 'InvoiceDes' }]],
    via: 'get',
    kinds: { Code: 'text' },
    note: 'only this script defines it; invoice notes window',
  },
  copy('i_GetJXCConfigure', { note: 'group-buy list keeps DisplayGroupOnInventoryQuantity' }),

  // Data dictionary
  copy('i_GetPaymentType', { note: NOT_REACHED }),
  copy('i_GetDeliveryType', { note: NO_CALLER }),
  {
    name: 'i_GetRefundType',
    args: ['type'],
    path: 'api/AppDataDictionaryInfo/GetRefundType',
    param: ['type'],
    via: 'get',
    note: NOT_REACHED + '; the first-generation copy also sends OrderId',
  },
  copy('i_GetRefundReasons', { note: NOT_REACHED }),
  copy('i_getActivityState', { note: NO_CALLER }),
  copy('credentialsTypeQuery', { note: NOT_REACHED }),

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
    param: ['suggestionType', asText('orderNum'), asText('picUrl'), asText('name'), 'phoneNumber', 'comment', 'communityId'],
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
  copy('i_GetSuggestionList', { note: NO_CALLER }),
  copy('suggestionDetail', { note: NO_CALLER }),
  copy('propertyList', { note: NOT_REACHED }),

  // Fees and recharges
  copy('estateQuery', { note: NOT_REACHED }),
  copy('rechargeQuery', { note: NOT_REACHED }),
  copy('rechargeQueryList', { note: NOT_REACHED }),
  copy('i_GetFee', { note: NO_CALLER }),

  // Surroundings and cards
  copy('i_GetSurroundCategory', { note: NOT_REACHED }),
  copy('i_GetSurroundInfo', { note: NOT_REACHED }),
  copy('getCardCategory', { note: NO_CALLER }),
  copy('getCardList', { canned: canned(SAMPLE_CARDS), note: NOT_REACHED }),
  copy('getCardStatusList', { note: NOT_REACHED }),
] as const satisfies readonly EndpointRow[];

// In the store interface script the wrappers made from offered rows are spread last, after the
// request, list and upload functions and IsAndiordOs. A row given the name of one of those would
// therefore replace it without a message, so a new name here should be checked against them.
offerRows('store', rows);

/**
 * The path names the module that declares StoreOps and must keep pointing at it, since an
 * augmentation merges only with the module it resolves to.
 */
declare module '../../../lib/page' {
  // The body stays empty because every member comes from the mapped rows. An interface can extend
  // such a type only when its member names are known statically, which is why the table keeps its
  // literal types through "as const" and is checked with "satisfies" instead of being annotated as
  // EndpointRow[].
  interface StoreOps extends WrappersOf<typeof rows> {}
}
