// Store copies: crowd help (随叫随帮) and favourites. Apart from i_sendCrowd they send what the
// first-generation wrappers of the same name send; two of them also log.
import { offerRows, copierFrom, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { REQUEST_KEYS as FIRST_REQUEST_KEYS, rows as firstCrowd } from '../../../js/endpoints/crowd';
import { rows as firstFavourites } from '../../../js/endpoints/favourites';
import { NOT_REACHED } from './_shared';

const copy = copierFrom([...firstCrowd, ...firstFavourites]);

/** The request form's values without the second, communityId: the community travels only in the envelope. */
const [serviceKey, , ...laterKeys] = FIRST_REQUEST_KEYS;
const REQUEST_KEYS = [serviceKey, ...laterKeys] as const;

const FAVOURITES_ELSEWHERE = 'no screen gets this copy (the favourites screen gets the first-generation one)';

export const rows = [
  // services and helpers
  copy('i_getHotCrowdServiceList'),
  copy('i_GetCrowdsourceServiceList', { note: NOT_REACHED }),
  copy('i_GetCrowdSite', { note: NOT_REACHED }),
  copy('i_getCrowdStaff', {
    before: (ctx, a) => ctx.shell.log(`i_getCrowdStaff ${String(a.crowdId)} ${String(a.longitude)} ${String(a.latitude)}`),
    note: NOT_REACHED,
  }),
  copy('i_getCrowdStaffEvaluationList', { note: NOT_REACHED }),

  // requests and orders
  {
    name: 'i_sendCrowd',
    args: REQUEST_KEYS,
    path: 'api/CrowdsourceVorta/SendCrowd',
    param: REQUEST_KEYS,
    via: 'get',
    guarded: true,
    note: 'no communityId key; the first-generation copy takes and sends it second; no screen gets this copy',
  },
  copy('i_GetCrowdOrderList', { note: NOT_REACHED }),
  copy('i_GetCrowdOrderDetail', { note: NOT_REACHED }),
  copy('i_UpdateOrderStatus', { note: NOT_REACHED }),
  copy('i_GetCrowdOrderChangeServer', { before: (ctx) => ctx.shell.log('i_GetCrowdOrderChangeServer'), note: NOT_REACHED }),
  copy('i_SubmitCrowdOrderEvaluate'),

  // favourites
  copy('i_GetGoodsCollectionList', { note: FAVOURITES_ELSEWHERE }),
  copy('i_GetServiceCollectionList', { note: FAVOURITES_ELSEWHERE }),
  copy('i_GetGroupCollectionList', { note: FAVOURITES_ELSEWHERE }),
  copy('i_GetShopCollectionList', { note: FAVOURITES_ELSEWHERE }),
  copy('i_GetActivityCollectionList', { note: FAVOURITES_ELSEWHERE }),
  copy('i_Collect', { note: 'the goods, flash-sale, group-buy, service and house listing details get this copy' }),
] as const satisfies readonly EndpointRow[];

offerRows('store', rows);

declare module '../../../lib/page' {
  interface StoreOps extends WrappersOf<typeof rows> {}
}
