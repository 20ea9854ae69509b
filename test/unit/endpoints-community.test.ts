import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/community';
import { checkCatalogue, type WireCase } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';

const cases: WireCase[] = [
  { name: 'getProvince', path: 'api/AppCommunity/GetProvinceList', param: {} },
  { name: 'getCity', path: 'api/AppCommunity/GetCityList', param: { provinceId: 'a0' } },
  { name: 'getCityListWithCommunity', path: 'api/AppCommunity/GetCityListWithCommunity', param: {} },
  { name: 'getDistrictList', path: 'api/AppCommunity/GetDistrictList', param: { cityId: 'a0' } },
  { name: 'getCommunityListbyDistrict', path: 'api/AppCommunity/GetCommunityListbyDistrict', param: { districtId: 'a0' } },
  { name: 'getCommunity', path: 'api/AppCommunity/GetCommunityList', param: { cityId: 'a0' } },
  { name: 'i_CommunityLocation', path: 'api/AppCommunity/CommunityLocation', param: { communityId: 'a0' }, guarded: true },
  { name: 'i_CheckCommunity', path: 'api/AppMember/CheckCommunity', param: { type: 'a0', communityId: 'a1' } },
  { name: 'iGetNoticeList', path: 'api/AppNotice/GetNoticeList', param: { villageId: 'a0', pageSize: 'a2', pageNo: 'a1', keyword: '' } },
  { name: 'iGetNoticeDetail', path: 'api/AppNotice/GetNoticeByID', param: { noticeId: 'a0' } },
  { name: 'getNoticeCount', path: 'api/AppNotice/GetNoticeCount', param: { villageId: 'a0' } },
  { name: 'i_jpushRegister', path: 'api/Push/register', param: 'a0', guarded: true },
  { name: 'i_getJPushTag', path: 'api/Push/GetUserLabel', param: {}, guarded: true },
  { name: 'i_pageModuleList', path: 'api/AppUrl/PageModuleList', param: 'a0', guarded: true },
  { name: 'i_getADList', path: 'api/APPAdvert/GetADList', param: { communityId: 'a0', positionCode: 'a1' } },
  { name: 'VPRecordAndReturnToken', path: 'api/APPAdvert/VPRecordAndReturnToken', param: { merchantId: 'a0' } },
  { name: 'getCustomBtn', path: 'api/AppUser/GetCustomButton', param: '' },
  { name: 'GetCustomButtonWithMarchant', path: 'api/AppUser/GetCustomButtonwithmarchant', param: '' },
  { name: 'modifyCustomBtn', path: 'api/AppUser/ModifyCustomButton', param: { btnList: 'a0' } },
  {
    name: 'modifyCustomBtnwithmarchant',
    path: 'api/AppUser/ModifyCustomButtonwithmarchant',
    param: { btnList: 'a0', marchantList: 'a1' },
  },
  { name: 'i_GetJXCConfigure', path: 'api/Help/GetJXCConfigure', param: {} },
];

describe('community, notice, push and home-module wrappers', () => {
  checkCatalogue(rows, cases);

  it('sends the notice page arguments under their keys, not in argument order', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.iGetNoticeList!('101', 2, 10, () => {});
    expect(JSON.stringify(sent[0]!.param)).toBe('{"villageId":"101","pageSize":10,"pageNo":2,"keyword":""}');
  });

  it('drops a push-label request while the module list of the same page waits', () => {
    const { ctx, sent } = endpointPage(rows);
    let heard = false;
    ctx.ops.i_pageModuleList!({ cityId: '310100', communityId: '101', apptpye: 2, isBase: 0 }, () => {});
    expect(ctx.ops.i_getJPushTag!(() => (heard = true))).toBe(false);
    sent[0]!.callback?.(1, 1, { resultCode: '1', resultValue: [] });
    expect(sent).toHaveLength(1);
    expect(heard).toBe(false);
    // the module list keeps its numbers as numbers
    expect(JSON.stringify(sent[0]!.param)).toBe('{"cityId":"310100","communityId":"101","apptpye":2,"isBase":0}');
  });
});
