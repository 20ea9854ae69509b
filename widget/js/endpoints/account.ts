// Account and profile wrappers of the first-generation interface script.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import { NO_CALLER } from './_shared';

const STORE_ANSWERS = 'no caller here: the store copy of this name answers the account screens';
const STORE_LAYER = 'account screens load the store layer last: no memberCode, always server_ip';

export const rows = [
  {
    name: 'i_login',
    args: ['user', 'password', 'imei'],
    path: 'api/AppUser/UserLogin',
    param: [['userName', 'user'], 'password', ['imei', { fixed: '' }]],
    via: 'get',
    kinds: { imei: 'text' },
    note: STORE_ANSWERS,
  },
  {
    name: 'i_CaptchaLogin',
    args: ['phone', 'captcha', 'captchaId', 'communityId', 'imei'],
    path: 'api/AppUser/UserCaptchaLogin',
    param: ['phone', 'captcha', 'captchaId', 'communityId', ['imei', { fixed: '' }]],
    via: 'get',
    kinds: { imei: 'text' },
    note: STORE_ANSWERS,
  },
  {
    name: 'register',
    args: ['username', 'pwd', 'communityId', 'captchaId', 'captcha', 'imei'],
    path: 'api/AppUser/UserRegister',
    param: [['userName', 'username'], ['password', 'pwd'], 'communityId', 'captcha', 'imei', 'captchaId'],
    via: 'get',
  },
  {
    name: 'register1',
    args: ['username', 'pwd'],
    path: 'api/AppUser/UserRegister',
    param: [
      ['userName', 'username'],
      ['password', 'pwd'],
    ],
    via: 'get',
    note: NO_CALLER,
  },
  { name: 'i_logout', args: [], path: 'api/AppUser/UserLogout', param: 'short', via: 'get' },
  { name: 'i_getUserInfo', args: [], path: 'api/AppUser/GetUserInfo', param: 'short', via: 'get' },
  { name: 'getUserInfoByUserId', args: ['userId'], path: 'api/AppUser/GetUserInfoByUserId', param: ['userId'], via: 'get' },
  {
    name: 'i_getUpdateUserInfo',
    args: ['nickname', 'signature', 'sex', 'phoneNum', 'realName', 'birthday'],
    path: 'api/AppUser/UpdateUserInfo',
    // the phone number is accepted and not sent
    param: ['nickname', 'signature', 'sex', 'realName', 'birthday'],
    via: 'get',
    note: STORE_ANSWERS,
  },
  {
    name: 'UpdateUserHeadPortrait',
    args: ['Url'],
    path: 'api/AppUser/UpdateUserHeadPortrait',
    param: [['url', 'Url']],
    via: 'get',
    note: STORE_ANSWERS,
  },
  {
    name: 'UpdateUserCommunity',
    args: ['communityId'],
    path: 'api/AppUser/UpdateUserCommunity',
    param: ['communityId'],
    via: 'get',
    note: STORE_ANSWERS,
  },
  { name: 'checkPhoneNum', args: ['phoneNum'], path: 'api/AppUser/CheckPhoneNum', param: ['phoneNum'], via: 'get' },
  { name: 'SendCaptchaSMS', args: ['phoneNum'], path: 'api/AppUser/SendCaptchaSMS', param: ['phoneNum'], via: 'get' },
  {
    name: 'checkCaptcha',
    args: ['phoneNum', 'captcha', 'captchaId'],
    path: 'api/AppUser/UserCaptcha',
    param: [['phone', 'phoneNum'], 'captcha', 'captchaId'],
    via: 'get',
    note: STORE_ANSWERS,
  },
  {
    name: 'resetPwd',
    args: ['phoneNum', 'captcha', 'captchaId', 'pwd'],
    path: 'api/AppUser/ResetPwd',
    param: ['phoneNum', 'pwd', 'captcha', 'captchaId'],
    via: 'get',
  },
  { name: 'resetPWDbyemail', args: ['email'], path: 'api/AppUser/ResetPWDbyemail', param: ['email'], via: 'get' },
  {
    name: 'i_updatePwdByCaptcha',
    args: ['param'],
    path: 'api/AppUser/CaptchaUpdateUserPassword',
    param: { pass: 'param' },
    via: 'get',
    guarded: true,
    note: STORE_LAYER,
  },
  {
    name: 'updateUserPhoneNum',
    args: ['oldPhone', 'newPhone', 'captchaId', 'captcha'],
    path: 'api/AppUser/PhoneModify',
    param: ['oldPhone', 'newPhone', 'captchaId', 'captcha'],
    via: 'get',
  },
  {
    name: 'userUpdatePassword',
    args: ['oldPwd', 'newPwd'],
    path: 'api/AppUser/UpdateUserPassword',
    param: [['originalPwd', 'oldPwd'], 'newPwd'],
    via: 'get',
  },
  {
    name: 'i_submitAppFeedBack',
    args: ['Content', 'ProblemCatey', 'UserId'],
    path: 'api/AppFeedBack/submitAppFeedBack',
    param: [
      ['content', 'Content'],
      ['problemCatey', 'ProblemCatey'],
      ['userId', 'UserId'],
    ],
    via: 'get',
    note: STORE_LAYER,
  },
  {
    name: 'i_SaveTelephoneService',
    args: ['CustomerName', 'MObilePhone', 'UserId', 'UserName'],
    path: 'api/TelephoneService/SaveTelephoneService',
    param: ['CustomerName', 'MObilePhone', 'UserId', 'UserName'],
    via: 'get',
    note: STORE_LAYER,
  },
  {
    name: 'getVersion',
    args: [],
    path: 'api/AppVersion/CheckAppVersion',
    // "Android" on every system
    param: [
      ['appName', { fixed: 'VandelUser' }],
      ['type', { fixed: 'Android' }],
    ],
    via: 'get',
    kinds: { appName: 'text', type: 'text' },
  },
  { name: 'i_getVersion', args: [], path: 'Hello/index.php/MONEY/App/getVersion', param: 'short', via: 'get', note: NO_CALLER },
  {
    name: 'appRichTextInfo',
    args: ['type', 'code'],
    path: 'api/AppVersion/APPRichTextInfo',
    param: ['type', ['contentType', 'code']],
    via: 'get',
  },
  { name: 'i_getDefaultCarLock', args: [], path: 'api/Raruzud/getCarLock', param: 'empty', via: 'get', guarded: true, note: STORE_LAYER },
  {
    name: 'i_setCarLockConfig',
    args: ['param'],
    path: 'api/Raruzud/setCarLockConfig',
    param: { pass: 'param' },
    via: 'get',
    guarded: true,
    note: STORE_LAYER,
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
