import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/account';
import { checkCatalogue, type WireCase } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';

const cases: WireCase[] = [
  { name: 'i_login', path: 'api/AppUser/UserLogin', param: { userName: 'a0', password: 'a1', imei: '' } },
  {
    name: 'i_CaptchaLogin',
    path: 'api/AppUser/UserCaptchaLogin',
    param: { phone: 'a0', captcha: 'a1', captchaId: 'a2', communityId: 'a3', imei: '' },
  },
  {
    name: 'register',
    path: 'api/AppUser/UserRegister',
    param: { userName: 'a0', password: 'a1', communityId: 'a2', captcha: 'a4', imei: 'a5', captchaId: 'a3' },
  },
  { name: 'register1', path: 'api/AppUser/UserRegister', param: { userName: 'a0', password: 'a1' } },
  { name: 'i_logout', path: 'api/AppUser/UserLogout', param: '' },
  { name: 'i_getUserInfo', path: 'api/AppUser/GetUserInfo', param: '' },
  { name: 'getUserInfoByUserId', path: 'api/AppUser/GetUserInfoByUserId', param: { userId: 'a0' } },
  {
    name: 'i_getUpdateUserInfo',
    path: 'api/AppUser/UpdateUserInfo',
    param: { nickname: 'a0', signature: 'a1', sex: 'a2', realName: 'a4', birthday: 'a5' },
  },
  { name: 'UpdateUserHeadPortrait', path: 'api/AppUser/UpdateUserHeadPortrait', param: { url: 'a0' } },
  { name: 'UpdateUserCommunity', path: 'api/AppUser/UpdateUserCommunity', param: { communityId: 'a0' } },
  { name: 'checkPhoneNum', path: 'api/AppUser/CheckPhoneNum', param: { phoneNum: 'a0' } },
  { name: 'SendCaptchaSMS', path: 'api/AppUser/SendCaptchaSMS', param: { phoneNum: 'a0' } },
  { name: 'checkCaptcha', path: 'api/AppUser/UserCaptcha', param: { phone: 'a0', captcha: 'a1', captchaId: 'a2' } },
  { name: 'resetPwd', path: 'api/AppUser/ResetPwd', param: { phoneNum: 'a0', pwd: 'a3', captcha: 'a1', captchaId: 'a2' } },
  { name: 'resetPWDbyemail', path: 'api/AppUser/ResetPWDbyemail', param: { email: 'a0' } },
  { name: 'i_updatePwdByCaptcha', path: 'api/AppUser/CaptchaUpdateUserPassword', param: 'a0', guarded: true },
  {
    name: 'updateUserPhoneNum',
    path: 'api/AppUser/PhoneModify',
    param: { oldPhone: 'a0', newPhone: 'a1', captchaId: 'a2', captcha: 'a3' },
  },
  { name: 'userUpdatePassword', path: 'api/AppUser/UpdateUserPassword', param: { originalPwd: 'a0', newPwd: 'a1' } },
  {
    name: 'i_submitAppFeedBack',
    path: 'api/AppFeedBack/submitAppFeedBack',
    param: { content: 'a0', problemCatey: 'a1', userId: 'a2' },
  },
  {
    name: 'i_SaveTelephoneService',
    path: 'api/TelephoneService/SaveTelephoneService',
    param: { CustomerName: 'a0', MObilePhone: 'a1', UserId: 'a2', UserName: 'a3' },
  },
  { name: 'getVersion', path: 'api/AppVersion/CheckAppVersion', param: { appName: 'VandelUser', type: 'Android' } },
  { name: 'i_getVersion', path: 'Hello/index.php/MONEY/App/getVersion', param: '' },
  { name: 'appRichTextInfo', path: 'api/AppVersion/APPRichTextInfo', param: { type: 'a0', contentType: 'a1' } },
  { name: 'i_getDefaultCarLock', path: 'api/Raruzud/getCarLock', param: {}, guarded: true },
  { name: 'i_setCarLockConfig', path: 'api/Raruzud/setCarLockConfig', param: 'a0', guarded: true },
];

describe('account and profile wrappers', () => {
  checkCatalogue(rows, cases);

  it('leaves a missing argument out of param instead of sending it empty', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.getUserInfoByUserId!(undefined, () => {});
    expect(JSON.stringify(sent[0]!.param)).toBe('{}');
  });

  it('passes the caller objects of the pass-through wrappers unchanged', () => {
    const { ctx, sent } = endpointPage(rows);
    const pwd = { captcha: '123456', captchaId: 'c-9', newPwd: 'Secret88' };
    ctx.ops.i_updatePwdByCaptcha!(pwd, () => {});
    expect(sent[0]!.param).toBe(pwd);
  });
});
