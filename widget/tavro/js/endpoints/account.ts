// Account, community and notice wrappers of the store interface script. Apart from register and
// iSetNoticeRead they send what the first-generation wrappers of the same name send, so those
// rows are the single definition and this table only says who reaches the store copy.
import type { EndpointRow } from '../../../lib/endpoints';
import { rows as firstAccount } from '../../../js/endpoints/account';
import { rows as firstCommunity } from '../../../js/endpoints/community';
import { rows as firstUtilities } from '../../../js/endpoints/utilities';

const firstGeneration: readonly EndpointRow[] = [...firstAccount, ...firstCommunity, ...firstUtilities];

/** The store copy of a first-generation wrapper: same path, keys and guard; its own note. */
export function storeCopy(name: string, note: string, from: readonly EndpointRow[] = firstGeneration): EndpointRow {
  const row = from.find((r) => r.name === name);
  if (!row) throw new Error(`no first-generation wrapper ${name}`);
  return { ...row, note };
}

const NOT_REACHED = 'no screen gets this copy';
const NO_CALLER = 'no screen calls it';

export const rows: EndpointRow[] = [
  // Sign-in, registration and passwords
  storeCopy('i_login', 'password login; reply userId, sessionKey'),
  storeCopy('i_CaptchaLogin', 'SMS-code login; reply userId, sessionKey'),
  storeCopy('i_logout', NOT_REACHED),
  storeCopy('SendCaptchaSMS', 'reply: the code id as text; "-98" too often'),
  storeCopy('checkCaptcha', '"1" right, "-89" wrong, "-87" expired'),
  storeCopy('checkPhoneNum', 'reply Code 1 when the number is registered'),
  {
    name: 'register',
    args: ['username', 'pwd', 'captchaId', 'captcha', 'imei'],
    path: 'api/AppUser/UserRegister',
    // unlike the first-generation copy: no community id
    param: [['userName', 'username'], ['password', 'pwd'], 'captcha', 'imei', 'captchaId'],
    via: 'get',
    note: NOT_REACHED,
  },
  storeCopy('register1', NO_CALLER),
  storeCopy('resetPwd', NOT_REACHED),
  storeCopy('resetPWDbyemail', NOT_REACHED),
  storeCopy('userUpdatePassword', NOT_REACHED),
  storeCopy('updateUserPhoneNum', NOT_REACHED),

  // Profile and account
  storeCopy('i_getUserInfo', 'root window and the account screens; reply UserProfileRecord'),
  storeCopy('i_getUpdateUserInfo', 'profile screen; the phone number is not sent'),
  storeCopy('UpdateUserHeadPortrait', 'profile screen'),
  storeCopy('UpdateUserCommunity', 'both logins and the profile screen'),
  storeCopy('getUserInfoByUserId', NOT_REACHED),
  storeCopy('UploadImg', NO_CALLER),
  storeCopy('getCustomBtn', NO_CALLER),
  storeCopy('modifyCustomBtn', NO_CALLER),
  storeCopy('i_getUser', NOT_REACHED),

  // Cities and communities
  storeCopy('getProvince', NOT_REACHED),
  storeCopy('getCity', NOT_REACHED),
  storeCopy('getCityListWithCommunity', 'community chooser and city list'),
  storeCopy('getDistrictList', NOT_REACHED),
  storeCopy('getCommunityListbyDistrict', 'community chooser'),
  storeCopy('getCommunity', 'community chooser'),
  storeCopy('i_CommunityLocation', 'community chooser, home caller'),
  storeCopy('i_CheckCommunity', 'community chooser: "Repair", "Suggestion", "Query"'),

  // Notices
  storeCopy('iGetNoticeList', 'notice list, 10 a page'),
  storeCopy('iGetNoticeDetail', 'notice detail'),
  {
    name: 'iSetNoticeRead',
    args: ['id'],
    path: 'api/AppNotice/NoticeReaded',
    param: [['noticeId', 'id']],
    via: 'get',
    note: 'only this script defines it; the notice detail does not read the reply',
  },
  storeCopy('getNoticeCount', NOT_REACHED),
];
