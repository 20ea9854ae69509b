// Store copies: community activities, and the reviews and ratings of goods, services and group buys.
// Every one sends what the first-generation wrapper of the same name sends.
import { offerRows, copierFrom, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstActivities } from '../../../js/endpoints/activities';
import { rows as firstFavourites } from '../../../js/endpoints/favourites';
import { NO_CALLER, NOT_REACHED } from './_shared';

const copy = copierFrom([...firstActivities, ...firstFavourites]);

export const rows = [
  // lists, categories, one activity
  copy('i_getActivityList'),
  copy('i_getActivityList_noCategory', { note: undefined }),
  copy('i_getActivityCategoryMenu', { note: NOT_REACHED }),
  copy('i_getActivitySubCategoryList', { note: NOT_REACHED }),
  copy('i_getActivityInfo', { note: NOT_REACHED }),
  copy('i_getActivityDetailRich', { note: undefined }),
  copy('i_ActivityInfo', { note: NOT_REACHED }),
  copy('i_getActivityJoinList', { note: NOT_REACHED }),
  copy('i_getRelativeActivity', { note: NOT_REACHED }),
  copy('getRelativeActivity', { note: NO_CALLER }),
  copy('i_getMyActivityList', { note: NOT_REACHED }),

  // joining, likes, shares, comments
  copy('i_joinActivity', { note: NOT_REACHED }),
  copy('i_likeActivity', { note: NOT_REACHED }),
  copy('activityShareCount', { note: NOT_REACHED }),
  copy('commentActivity', { note: undefined }),
  copy('getActivityComment', { note: undefined }),

  // reviews and ratings
  copy('getComment', { note: undefined }),
  copy('getAverageRating', { note: NOT_REACHED }),
] as const satisfies readonly EndpointRow[];

offerRows('store', rows);

declare module '../../../lib/page' {
  interface StoreOps extends WrappersOf<typeof rows> {}
}
