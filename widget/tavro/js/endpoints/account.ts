// Account, community and notice wrappers of the store interface script. Apart from register and
// iSetNoticeRead they send what the first-generation wrappers of the same name send, so those
// rows are the single definition and this table only says who reaches the store copy.
import { offerRows, copierFrom, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstAccount } from '../../../js/endpoints/account';
import { rows as firstCommunity } from '../../../js/endpoints/community';
import { rows as firstUtilities } from '../../../js/endpoints/utilities';
import { NO_CALLER, NOT_REACHED } from './_shared';

/**
 * Rows are taken by name from these three first-generation tables joined together. A wrapper that
 * lives in another table needs that table imported and added here before it can be copied.
 */
const copy = copierFrom([...firstAccount, ...firstCommunity, ...firstUtilities]);

/**
 * The const assertion keeps each name as a literal type, which WrappersOf needs to derive the
 * wrapper names, while satisfies still checks the shape of every row. In the rows written out, a
 * param pair gives the sent name and then the argument: ['userName', 'username'] sends the
 * argument username as userName. A plain entry such as 'captcha' uses one name for both.
 */
export const rows = [
  // Sign-in, registration and passwords
  copy('i_login', { note: 'password login; reply userId, sessionKey' }),
  copy('i_CaptchaLogin', { note: 'SMS-code login; reply userId, sessionKey' }),
  copy('i_logout', { note: NOT_REACHED }),
  copy('SendCaptchaSMS', { note: 'reply: the code id as text; "-98" too often' }),
  copy('checkCaptcha', { note: '"1" right, "-89" wrong, "-87" expired' }),
  copy('checkPhoneNum', { note: 'reply Code 1 when the number is registered' }),
  {
    name: 'register',
    args: ['username', 'pwd', 'captchaId', 'captcha', 'imei'],
    path: 'api/AppUser/UserRegister',
    // unlike the first-generation copy: no community id
    param: [['userName', 'username'], ['password', 'pwd'], 'captcha', 'imei', 'captchaId'],
    via: 'get',
    note: NOT_REACHED,
  },
  copy('register1', { note: NO_CALLER }),
  copy('resetPwd', { note: NOT_REACHED }),
  copy('resetPWDbyemail', { note: NOT_REACHED }),
  copy('userUpdatePassword', { note: NOT_REACHED }),
  copy('updateUserPhoneNum', { note: NOT_REACHED }),

  // Profile and account
  copy('i_getUserInfo', { note: 'root window and the account screens; reply UserProfileRecord' }),
  copy('i_getUpdateUserInfo', { note: 'profile screen; the phone number is not sent' }),
  copy('UpdateUserHeadPortrait', { note: 'profile screen' }),
  copy('UpdateUserCommunity', { note: 'both logins and the profile screen' }),
  copy('getUserInfoByUserId', { note: NOT_REACHED }),
  copy('UploadImg', { note: NO_CALLER }),
  copy('getCustomBtn', { note: NO_CALLER }),
  copy('modifyCustomBtn', { note: NO_CALLER }),
  copy('i_getUser', { note: NOT_REACHED }),

  // Cities and communities
  copy('getProvince', { note: NOT_REACHED }),
  copy('getCity', { note: NOT_REACHED }),
  copy('getCityListWithCommunity', { note: 'community chooser and city list' }),
  copy('getDistrictList', { note: NOT_REACHED }),
  copy('getCommunityListbyDistrict', { note: 'community chooser' }),
  copy('getCommunity', { note: 'community chooser' }),
  copy('i_CommunityLocation', { note: 'community chooser, home caller' }),
  copy('i_CheckCommunity', { note: 'community chooser: "Repair", "Suggestion", "Query"' }),

  // Notices
  copy('iGetNoticeList', { note: 'notice list, 10 a page' }),
  copy('iGetNoticeDetail', { note: 'notice detail' }),
  {
    name: 'iSetNoticeRead',
    args: ['id'],
    path: 'api/AppNotice/NoticeReaded',
    param: [['noticeId', 'id']],
    via: 'get',
    note: 'only this script defines it; the notice detail does not read the reply',
  },
  copy('getNoticeCount', { note: NOT_REACHED }),
] as const satisfies readonly EndpointRow[];

// Runs when the module is loaded, so a page gets these wrappers by importing the file, even with a
// bare import that takes no name from it. The 'store' given here goes with the StoreOps interface
// below.
offerRows('store', rows);

declare module '../../../lib/page' {
  // The type side of the call above, with no effect at run time. The names come from rows, so a
  // new row needs no second entry here. The activities table extends the same interface and the
  // declarations merge, so a name present in both tables must have the same type in each.
  interface StoreOps extends WrappersOf<typeof rows> {}
}
