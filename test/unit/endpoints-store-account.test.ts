import { describe, expect, it } from 'vitest';
import { rows as account } from '../../widget/tavro/js/endpoints/account';
import { rows as helpers } from '../../widget/tavro/js/endpoints/helpers';
import { checkCatalogue, type WireCase } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';
import { ACCOUNT_CASES, COMMUNITY_CASES } from './wire-cases/account';
import { namedCases } from './wire-cases/derive';
import { PROPERTY_CASES } from './wire-cases/property';

const page = { pageSize: 'a0', pageNo: 'a1' };
const canned = (name: string, param: unknown): WireCase => ({ name, path: '', param, via: 'canned' });

describe('store account, community and notice wrappers', () => {
  const cases: WireCase[] = [
    // sent as the first generation sends them
    ...namedCases(
      [...ACCOUNT_CASES, ...COMMUNITY_CASES],
      [
        'i_login',
        'i_CaptchaLogin',
        'i_logout',
        'SendCaptchaSMS',
        'checkCaptcha',
        'checkPhoneNum',
        'register1',
        'resetPwd',
        'resetPWDbyemail',
        'userUpdatePassword',
        'updateUserPhoneNum',
        'i_getUserInfo',
        'i_getUpdateUserInfo',
        'UpdateUserHeadPortrait',
        'UpdateUserCommunity',
        'getUserInfoByUserId',
        'getCustomBtn',
        'modifyCustomBtn',
        'getProvince',
        'getCity',
        'getCityListWithCommunity',
        'getDistrictList',
        'getCommunityListbyDistrict',
        'getCommunity',
        'i_CommunityLocation',
        'i_CheckCommunity',
        'iGetNoticeList',
        'iGetNoticeDetail',
        'getNoticeCount',
      ],
    ),
    { name: 'register', path: 'api/AppUser/UserRegister', param: { userName: 'a0', password: 'a1', captcha: 'a3', imei: 'a4', captchaId: 'a2' } },
    { name: 'UploadImg', path: 'api/FileUpload/UploadPhotos', param: { file: 'a0' } },
    canned('i_getUser', { resultCode: '1', resultValue: { Id: '1', username: '张小明', phonrNum: '13800138000' } }),
    { name: 'iSetNoticeRead', path: 'api/AppNotice/NoticeReaded', param: { noticeId: 'a0' } },
  ];
  checkCatalogue(account, cases);

  it("sends the caller's imei at registration but never at sign-in", () => {
    const { ctx, sent } = endpointPage(account);
    ctx.ops.i_login!('zhangsan', 'pw', '868888000000001', () => {});
    ctx.ops.register!('13800000009', 'pw', 'cid', '123456', '868888000000001', () => {});
    expect((sent[0]!.param as Record<string, unknown>).imei).toBe('');
    expect((sent[1]!.param as Record<string, unknown>).imei).toBe('868888000000001');
  });
});

describe('store dictionary, property, fee and sample-data wrappers', () => {
  const cases: WireCase[] = [
    // sent as the first generation sends them
    ...namedCases(
      [...ACCOUNT_CASES, ...COMMUNITY_CASES, ...PROPERTY_CASES],
      [
        'i_getADList',
        'getVersion',
        'i_getVersion',
        'appRichTextInfo',
        'i_GetJXCConfigure',
        'i_GetSuggestionList',
        'suggestionDetail',
        'propertyList',
        'estateQuery',
        'rechargeQuery',
        'rechargeQueryList',
      ],
    ),
    { name: 'i_getAdListNew', path: 'api/APPAdvert/GetADList', param: { communityId: 'a0', positionCode: 'a1' } },
    { name: 'i_getHelpDes', path: 'api/Help/HelpDes', param: { Code: 'InvoiceDes' } },
    { name: 'i_GetPaymentType', path: 'api/AppDataDictionaryInfo/GetPaymentType', param: {} },
    { name: 'i_GetDeliveryType', path: 'api/AppDataDictionaryInfo/GetDeliveryType', param: {} },
    { name: 'i_GetRefundType', path: 'api/AppDataDictionaryInfo/GetRefundType', param: { type: 'a0' } },
    { name: 'i_GetRefundReasons', path: 'api/AppDataDictionaryInfo/GetRefundReasons', param: { type: 'a0' } },
    { name: 'i_getActivityState', path: 'api/AppDataDictionaryInfo/GetActivityStatus', param: '' },
    { name: 'credentialsTypeQuery', path: 'api/AppDataDictionaryInfo/CredentialsTypeQuery', param: '' },
    {
      name: 'i_PropertyRepair',
      path: 'api/AppRepair/PropertyRepair',
      param: { content: 'a0', picUrl: 'a1', name: 'a2', phoneNumber: 'a3', comment: 'a4', communityId: 'a5', address: 'a6' },
      guarded: true,
    },
    {
      name: 'i_SubmitSuggestion',
      path: 'api/AppSuggest/SubmitSuggestion',
      param: { suggestionType: 'a0', orderNum: 'a1', picUrl: 'a2', name: 'a3', phoneNumber: 'a4', comment: 'a5', communityId: 'a6' },
      guarded: true,
    },
    { name: 'i_GetPropertyRepairList', path: 'api/AppRepair/PropertyRepairList', param: page },
    { name: 'i_GetPropertyRepairDetail', path: 'api/AppRepair/PropertyRepairDetail', param: { id: 'a0' } },
    canned('i_GetFee', JSON.parse(helpers.find((r) => r.name === 'i_GetFee')!.canned!)),
    canned('i_GetSurroundCategory', [
      { id: '1', name: '派出所' },
      { id: '2', name: '超市' },
      { id: '3', name: '医院' },
      { id: '4', name: '学校' },
    ]),
    canned('i_GetSurroundInfo', JSON.parse(helpers.find((r) => r.name === 'i_GetSurroundInfo')!.canned!)),
    canned('getCardCategory', [
      { title: '全部', category: '1' },
      { title: '每日优选券', category: '2' },
      { title: '优惠券', category: '3' },
    ]),
    canned('getCardList', [{ id: '1', name: '每日优选满30减15券', type: '每日优选券', afterPrice: '15', beforPrice: '30', picture: 'images/card-sample.png' }]),
    canned('getCardStatusList', [
      { title: '可用', status: '1' },
      { title: '不可用', status: '2' },
      { title: '过期', status: '3' },
    ]),
  ];
  checkCatalogue(helpers, cases);

  it('sends order number, photos and name of a suggestion as text', () => {
    const { ctx, sent } = endpointPage(helpers);
    ctx.ops.i_SubmitSuggestion!(0, 1001, 2, 3, '13800000001', '电梯异响', '101', () => {});
    const p = sent[0]!.param as Record<string, unknown>;
    expect([p.suggestionType, p.orderNum, p.picUrl, p.name]).toEqual([0, '1001', '2', '3']);
  });

  it('gives the same single card for every page, category and status', () => {
    const { ctx } = endpointPage(helpers);
    const got: unknown[] = [];
    ctx.ops.getCardList!(1, '1', '1', (_i: unknown, _s: unknown, v: unknown) => got.push(v));
    ctx.ops.getCardList!(9, '3', '2', (_i: unknown, _s: unknown, v: unknown) => got.push(v));
    expect(got[1]).toEqual(got[0]);
  });
});
