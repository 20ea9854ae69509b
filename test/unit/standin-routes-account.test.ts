// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import accountApp from '../../standin/fixtures/account-app.json';
import dictionary from '../../standin/fixtures/account-dictionary.json';
import homeModules from '../../standin/fixtures/home-modules.json';
import notices from '../../standin/fixtures/notices-list.json';
import * as account from '../../standin/routes/account';
import * as community from '../../standin/routes/community';
import * as dict from '../../standin/routes/dictionary';
import * as home from '../../standin/routes/home';
import * as upload from '../../standin/routes/upload';
import { as, routesOf, SESSION } from './standin-route-harness';

const CODE = '123456';
const fresh = () =>
  routesOf([account, community, home, dict, upload], {
    'account-app': accountApp,
    'account-dictionary': dictionary,
    'home-modules': homeModules,
    'notices-list': notices,
  });

afterEach(() => vi.restoreAllMocks());

describe('sign-in', () => {
  it('signs in by name or phone and the new session reads the profile', () => {
    const r = fresh();
    for (const userName of ['zhangsan', '13800000001']) {
      const reply = r.main('api/AppUser/UserLogin', { userName, password: 'Passw0rd1', imei: '' });
      expect(reply.resultCode).toBe('1');
      expect(Object.keys(reply.resultValue)).toEqual(['userId', 'sessionKey']);
      expect(reply.resultValue.userId).toBe('1001');
      const profile = r.main('api/AppUser/GetUserInfo', {}, as(reply.resultValue.sessionKey));
      expect(profile.resultValue.CommunityName).toBe('翠湖花园');
    }
  });

  it.each([
    ['a wrong password', 'zhangsan', 'Passw0rd2', '0'],
    ['an unknown name', 'nobody', 'Passw0rd1', '-1'],
  ])('refuses %s', (_l, userName, password, code) => {
    expect(fresh().main('api/AppUser/UserLogin', { userName, password }).resultCode).toBe(code);
  });

  it('answers "-20" for a missing or unknown session, and after logout', () => {
    const r = fresh();
    expect(r.main('api/AppUser/GetUserInfo').resultCode).toBe('-20');
    expect(r.main('api/AppUser/GetUserInfo', {}, as('sk-forged')).resultCode).toBe('-20');
    const key = r.main('api/AppUser/UserLogin', { userName: 'lisi', password: 'Passw0rd2' }).resultValue.sessionKey;
    expect(r.main('api/AppUser/UserLogout', {}, as(key)).resultCode).toBe('1');
    expect(r.main('api/AppUser/GetUserInfo', {}, as(key)).resultCode).toBe('-20');
  });

  it('gives the profile in the documented fields', () => {
    const p = fresh().main('api/AppUser/GetUserInfo', {}, as(SESSION.zhangsan)).resultValue;
    expect(Object.keys(p)).toEqual([
      'UserName',
      'nickname',
      'RealName',
      'sex',
      'Birthday',
      'phoneNum',
      'ImageUrl',
      'ProvinceID',
      'CityID',
      'CityName',
      'CommunityId',
      'CommunityName',
      'ShoppingCartCount',
    ]);
    expect(p.passwordSha256).toBeUndefined();
  });

  it('signs in by SMS code once per code', () => {
    const r = fresh();
    const captchaId = r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13800000003' }).resultValue;
    expect(typeof captchaId).toBe('string');
    expect(r.main('api/AppUser/UserCaptchaLogin', { phone: '13800000003', captcha: '654321', captchaId }).resultCode).toBe('-89');
    const ok = r.main('api/AppUser/UserCaptchaLogin', { phone: '13800000003', captcha: CODE, captchaId, communityId: '201' });
    expect(ok.resultValue.userId).toBe('1003');
    expect(r.main('api/AppUser/UserCaptchaLogin', { phone: '13800000003', captcha: CODE, captchaId }).resultCode).toBe('-87');
  });

  it('makes an account for a number that has none at its first SMS sign-in', () => {
    const r = fresh();
    const captchaId = r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13900000009' }).resultValue;
    const first = r.main('api/AppUser/UserCaptchaLogin', { phone: '13900000009', captcha: CODE, captchaId, communityId: '101' });
    expect(first.resultCode).toBe('1');
    const profile = r.main('api/AppUser/GetUserInfo', {}, as(first.resultValue.sessionKey)).resultValue;
    expect(profile).toMatchObject({ phoneNum: '13900000009', CommunityId: '101' });
    // no password was set, so no password opens the account
    expect(r.main('api/AppUser/UserLogin', { userName: '13900000009', password: '' }).resultCode).not.toBe('1');
  });
});

describe('SMS codes, registration and passwords', () => {
  it('checks a code without using it up, and calls it expired after ten minutes', () => {
    const r = fresh();
    const t0 = Date.now();
    const captchaId = r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13900000009' }).resultValue;
    const check = () => r.main('api/AppUser/UserCaptcha', { phone: '13900000009', captcha: CODE, captchaId }).resultCode;
    expect(check()).toBe('1');
    expect(check()).toBe('1');
    expect(r.main('api/AppUser/UserCaptcha', { phone: '13900000008', captcha: CODE, captchaId }).resultCode).toBe('-89');
    vi.spyOn(Date, 'now').mockReturnValue(t0 + 11 * 60 * 1000);
    expect(check()).toBe('-87');
  });

  it('answers "-98" to the fourth code request of a phone within a minute', () => {
    const r = fresh();
    const codes = [1, 2, 3, 4].map(() => r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13900000009' }).resultCode);
    expect(codes).toEqual(['1', '1', '1', '-98']);
  });

  it('registers a new phone with its code, and the account can sign in', () => {
    const r = fresh();
    const captchaId = r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13900000009' }).resultValue;
    const reg = { userName: '13900000009', password: 'Newpass88', communityId: '201', captcha: CODE, imei: '', captchaId };
    expect(r.main('api/AppUser/UserRegister', reg).resultCode).toBe('1');
    expect(r.main('api/AppUser/UserRegister', reg).resultCode).toBe('-10');
    const login = r.main('api/AppUser/UserLogin', { userName: '13900000009', password: 'Newpass88' });
    expect(r.main('api/AppUser/GetUserInfo', {}, as(login.resultValue.sessionKey)).resultValue.CommunityId).toBe('201');
    expect(r.main('api/AppUser/CheckPhoneNum', { phoneNum: '13900000009' }).resultValue).toEqual({ Code: 1 });
  });

  it('refuses a registration without a valid code, also in the two-key form', () => {
    const r = fresh();
    expect(r.main('api/AppUser/UserRegister', { userName: '13900000009', password: 'Newpass88' }).resultCode).toBe('-11');
    expect(r.main('api/AppUser/UserRegister', { userName: '13800000001', password: 'x' }).resultCode).toBe('-10');
  });

  it('resets a password by code and changes it with the old one', () => {
    const r = fresh();
    const captchaId = r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13800000002' }).resultValue;
    expect(r.main('api/AppUser/ResetPwd', { phoneNum: '13800000002', pwd: 'Reset999', captcha: '000000', captchaId }).resultCode).toBe('-11');
    expect(r.main('api/AppUser/ResetPwd', { phoneNum: '13800000002', pwd: 'Reset999', captcha: CODE, captchaId }).resultCode).toBe('1');
    expect(r.main('api/AppUser/ResetPwd', { phoneNum: '13900000000', pwd: 'Reset999', captcha: CODE, captchaId }).resultCode).toBe('-12');
    // the reset ended every session of the account, the seeded key too
    expect(r.main('api/AppUser/GetUserInfo', {}, as(SESSION.lisi)).resultCode).toBe('-20');
    const key = r.main('api/AppUser/UserLogin', { userName: 'lisi', password: 'Reset999' }).resultValue.sessionKey;
    const change = (originalPwd: string) => r.main('api/AppUser/UpdateUserPassword', { originalPwd, newPwd: 'Again777' }, as(key)).resultCode;
    expect(change('Passw0rd2')).toBe('0');
    expect(change('Reset999')).toBe('1');
    expect(r.main('api/AppUser/UserLogin', { userName: 'lisi', password: 'Again777' }).resultCode).toBe('1');
  });
});

describe('profile', () => {
  it("changes only the signed-in user's record", () => {
    const r = fresh();
    const upd = { nickname: '小李', signature: '', sex: '1', realName: '李四', birthday: '1990-01-01' };
    expect(r.main('api/AppUser/UpdateUserInfo', upd, as(SESSION.lisi)).resultCode).toBe('1');
    expect(r.main('api/AppUser/GetUserInfo', {}, as(SESSION.lisi)).resultValue.nickname).toBe('小李');
    expect(r.main('api/AppUser/GetUserInfo', {}, as(SESSION.zhangsan)).resultValue.nickname).toBe('张三');
    expect(r.main('api/AppUser/UpdateUserInfo', upd).resultCode).toBe('-20');
  });

  it.each([
    ['/upload/9f2c.jpg', '1'],
    ['javascript:alert(1)', '0'],
    ['"><img src=x>', '0'],
  ])('takes %j as a portrait: %s', (url, code) => {
    expect(fresh().main('api/AppUser/UpdateUserHeadPortrait', { url }, as(SESSION.zhangsan)).resultCode).toBe(code);
  });

  it('moves the user to a known community only', () => {
    const r = fresh();
    expect(r.main('api/AppUser/UpdateUserCommunity', { communityId: '999' }, as(SESSION.lisi)).resultCode).toBe('0');
    expect(r.main('api/AppUser/UpdateUserCommunity', { communityId: '201' }, as(SESSION.lisi)).resultCode).toBe('1');
    expect(r.main('api/AppUser/GetUserInfo', {}, as(SESSION.lisi)).resultValue).toMatchObject({ CommunityId: '201', CityName: '杭州市' });
  });

  it('keeps the car-lock setting per user and refuses other values', () => {
    const r = fresh();
    expect(r.main('api/Raruzud/setCarLockConfig', { isAuto: '1' }, as(SESSION.zhangsan)).resultCode).toBe('1');
    expect(r.main('api/Raruzud/setCarLockConfig', { isAuto: 'yes' }, as(SESSION.zhangsan)).resultCode).toBe('0');
    expect(r.main('api/Raruzud/getCarLock', {}, as(SESSION.zhangsan)).resultValue).toEqual({ isAuto: '1' });
    expect(r.main('api/Raruzud/getCarLock', {}, as(SESSION.lisi)).resultValue).toEqual({ isAuto: '0' });
  });

  it('answers feedback with the text to show, and the version and rich texts', () => {
    const r = fresh();
    const fb = r.main('api/AppFeedBack/submitAppFeedBack', { content: '希望增加夜间报修', problemCatey: '1', userId: '1001' }, as(SESSION.zhangsan));
    expect(fb).toEqual({ resultCode: '1', resultValue: '感谢您的反馈，我们会尽快处理！' });
    expect(Object.keys(r.main('api/AppVersion/CheckAppVersion', { appName: 'VandelUser', type: 'Android' }).resultValue)).toEqual(['Version', 'Url']);
    expect(r.main('api/AppVersion/APPRichTextInfo', { type: 'User', contentType: 'AppRefundTips' }).resultValue.Content).toContain('退款');
    expect(typeof r.main('api/Help/HelpDes', { Code: 'InvoiceDes' }).resultValue).toBe('string');
  });
});

describe('places', () => {
  it('lists provinces and cities as Id and name, cities with communities by index letter', () => {
    const r = fresh();
    expect(r.main('api/AppCommunity/GetProvinceList').resultValue[0]).toEqual({ Id: '310000', name: '上海' });
    expect(r.main('api/AppCommunity/GetCityList', { provinceId: '330000' }).resultValue).toEqual([{ Id: '330100', name: '杭州市' }]);
    expect(r.main('api/AppCommunity/GetCityListWithCommunity').resultValue).toEqual([
      { Id: '330100', Name: '杭州市', Code: 'H' },
      { Id: '310100', Name: '上海市', Code: 'S' },
    ]);
  });

  it("lists a city's communities as CommunityListItem and its districts", () => {
    const r = fresh();
    const list = r.main('api/AppCommunity/GetCommunityList', { cityId: '310100' }).resultValue;
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual({
      communityId: '101',
      communityName: '翠湖花园',
      CommunityAddressName: '徐汇区漕溪北路88弄',
      MemberCode: 'M0001',
      cityId: '310100',
      cityName: '上海市',
    });
    expect(r.main('api/AppCommunity/GetDistrictList', { cityId: '330100' }).resultValue).toEqual([
      { Id: '330106', Name: '西湖区' },
      { Id: '330104', Name: '上城区' },
    ]);
    expect(r.main('api/AppCommunity/GetCommunityListbyDistrict', { districtId: '330104' }).resultValue.map((c: any) => c.communityId)).toEqual(['202']);
  });

  it.each([
    ['101', 'Repair', 1],
    ['103', 'Repair', 0],
    ['101', 'Unknown', 0],
    ['999', 'Query', 0],
    ['102', 'Repair', 1],
    ['102', 'Suggestion', 0],
  ])('checks community %s for %s: Code %i', (communityId, type, code) => {
    expect(fresh().main('api/AppMember/CheckCommunity', { type, communityId })).toEqual({ resultCode: '1', resultValue: { Code: code } });
  });

  it("gives a community's position", () => {
    expect(fresh().main('api/AppCommunity/CommunityLocation', { communityId: '201' }).resultValue).toEqual({ Longitude: '120.0800', Latitude: '30.2700' });
  });
});

describe('notices', () => {
  const list = (r: ReturnType<typeof fresh>, session?: string, pageNo = 1) =>
    r.main('api/AppNotice/GetNoticeList', { villageId: '101', pageSize: 10, pageNo, keyword: '' }, { session }).resultValue;

  it('marks unread per user, newest first, with the documented fields', () => {
    const r = fresh();
    const mine = list(r, SESSION.zhangsan);
    expect(Object.keys(mine[0])).toEqual(['NoticeId', 'NoticeTitle', 'PublishTime', 'NoticeContent', 'Unread', 'Count']);
    expect(mine.map((n: any) => n.Unread)).toEqual([1, 1, 0, 0, 0, 0]);
    expect(list(r, SESSION.lisi).every((n: any) => n.Unread === 1)).toBe(true);
    expect(list(r, SESSION.zhangsan, 2)).toEqual([]);
  });

  it("a read mark counts the read and lowers that user's unread count only", () => {
    const r = fresh();
    const count = (s: string) => r.main('api/AppNotice/GetNoticeCount', { villageId: '101' }, as(s)).resultValue;
    expect([count(SESSION.zhangsan), count(SESSION.lisi)]).toEqual([2, 6]);
    r.main('api/AppNotice/NoticeReaded', { noticeId: 'N10106' }, as(SESSION.zhangsan));
    r.main('api/AppNotice/NoticeReaded', { noticeId: 'N10106' }, as(SESSION.zhangsan));
    expect([count(SESSION.zhangsan), count(SESSION.lisi)]).toEqual([1, 6]);
    expect(r.main('api/AppNotice/GetNoticeByID', { noticeId: 'N10106' }, as(SESSION.zhangsan)).resultValue).toMatchObject({ Unread: 0, Count: 88 });
    expect(r.main('api/AppNotice/GetNoticeCount', { villageId: '101' }).resultCode).toBe('-20');
  });
});

describe('home', () => {
  it("lists a community's modules by position with the PageModuleRecord fields", () => {
    const mods = fresh().main('api/AppUrl/PageModuleList', { cityId: '310100', communityId: '101', apptpye: 2, isBase: 0 }).resultValue;
    expect(mods.length).toBeGreaterThan(3);
    expect(Object.keys(mods[0])).toEqual(['ModuleCode', 'ModuleName', 'ModuleUrl', 'Icon', 'OrderNum', 'IsLogin', 'IsGps']);
    expect(mods.map((m: any) => m.OrderNum)).toEqual([...mods.map((m: any) => m.OrderNum)].sort((a: number, b: number) => a - b));
  });

  it('gives the adverts of a position for the community and for all communities', () => {
    const ads = fresh().main('api/APPAdvert/GetADList', { communityId: '201', positionCode: 'AppHome' }).resultValue;
    expect(ads.map((a: any) => a.Title)).toEqual(['夏日清凉节 每日秒杀', '西溪悦府会所开放']);
    expect(Object.keys(ads[0])).toEqual(['ImgSrc', 'ImgUrl', 'Title']);
  });

  it("keeps each user's home buttons apart", () => {
    const r = fresh();
    const selected = (s: string) =>
      r
        .main('api/AppUser/GetCustomButtonwithmarchant', {}, as(s))
        .resultValue.filter((b: any) => b.Selected === '1')
        .map((b: any) => b.Id);
    expect(r.main('api/AppUser/ModifyCustomButtonwithmarchant', { btnList: 'AppShallCall,Bogus', marchantList: '5002' }, as(SESSION.lisi)).resultCode).toBe(
      '1',
    );
    expect(selected(SESSION.lisi)).toEqual(['AppShallCall', '5002']);
    expect(selected(SESSION.zhangsan)).toEqual(['AppSelectionBusiness', 'AppOnlineShopping', 'AppHuiGroup', 'AppPropertySheet', '5001']);
    expect(r.main('api/AppUser/GetCustomButtonwithmarchant').resultCode).toBe('-20');
  });

  it('gives a merchant page its address and a fresh token', () => {
    const r = fresh();
    const a = r.main('api/APPAdvert/VPRecordAndReturnToken', { merchantId: '5001' }).resultValue;
    const b = r.main('api/APPAdvert/VPRecordAndReturnToken', { merchantId: '5001' }).resultValue;
    expect(Object.keys(a)).toEqual(['Name', 'Url', 'Code', 'Token']);
    expect(a.Token).not.toBe(b.Token);
  });

  it('registers push and labels the user', () => {
    const r = fresh();
    expect(r.main('api/Push/register', { imie: '86', registerId: 'reg-1', device_type: 'android', appType: 'qiheshenghuo' }).resultCode).toBe('1');
    expect(r.main('api/Push/GetUserLabel', {}, as(SESSION.zhangsan, { communityId: '101' })).resultValue).toEqual([
      'community_101',
      'city_310100',
      'user_1001',
    ]);
  });
});

describe('uploads and dictionary', () => {
  it('stores pictures and answers their paths as a list', () => {
    const r = fresh();
    const jpeg = new Uint8Array(2048);
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    const files = [{ field: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 2048, data: jpeg }];
    const reply = r.call('picture', 'api/FileUpload/UploadPhotos', {}, { files });
    expect(reply.resultCode).toBe('1');
    expect(reply.resultValue).toHaveLength(1);
    expect(reply.resultValue[0]).toMatch(/^\/upload\/[0-9a-f]{16}\.jpg$/);
    expect(
      r.call('picture', 'api/FileUpload/UploadPhotos', {}, { files: [{ field: 'file', filename: 'x.html', type: 'text/html', size: 9 }] }).resultCode,
    ).toBe('0');
    expect(r.main('api/FileUpload/UploadPhotos', { file: 'C:/a.jpg' }).resultCode).toBe('0');
  });

  it('answers dictionary lists as Key/Value pairs', () => {
    const r = fresh();
    expect(r.main('api/AppDataDictionaryInfo/CredentialsTypeQuery').resultValue[0]).toEqual({ Key: '1', Value: '身份证' });
    expect(r.main('api/AppDataDictionaryInfo/GetActivityStatus').resultValue.map((e: any) => e.Value)).toEqual(['未开始', '报名中', '进行中', '已结束']);
  });
});
