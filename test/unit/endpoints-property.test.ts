import { describe, expect, it } from 'vitest';
import { rows as housebinding } from '../../widget/js/endpoints/housebinding';
import { rows as property } from '../../widget/js/endpoints/property';
import { rows as workorders } from '../../widget/js/endpoints/workorders';
import { checkCatalogue, type WireCase } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';
import { PROPERTY_CASES } from './wire-cases/property';

const wire = (v: unknown) => JSON.stringify(v);
const page = { pageSize: 'a0', pageNo: 'a1' };

describe('repair, complaint and fee-query wrappers', () => {
  const cases = PROPERTY_CASES;
  checkCatalogue(property, cases);

  it('turns order number, photos and name of a complaint into text and keeps the anonymity number', () => {
    const { ctx, sent } = endpointPage(property);
    ctx.ops.i_SubmitSuggestion!('1', 20160512001, 7, 8, '13800000001', '送货太慢', '101', 'T', 1, 'M0001', () => {});
    const p = sent[0]!.param as Record<string, unknown>;
    expect([p.orderNum, p.picUrl, p.name, p.title, p.whetherAnonymous]).toEqual(['20160512001', '7', '8', '', 1]);
  });

  it('sends five empty texts for an owner query with nothing typed', () => {
    const { ctx, sent } = endpointPage(property);
    ctx.ops.estateQuery!('', '', '', '', '', () => {});
    expect(wire(sent[0]!.param)).toBe('{"userName":"","phoneNum":"","credentialsTypeID":"","iDCard":"","communityId":""}');
  });
});

describe('work-order wrappers', () => {
  const create = (keys: string[]) => Object.fromEntries(keys.map((k, i) => [k, `a${i}`]));
  const guarded = (c: Omit<WireCase, 'guarded'>): WireCase => ({ ...c, guarded: true });
  const cases: WireCase[] = [
    guarded({
      name: 'i_PropertyInquiry',
      path: 'api/AppCRMButlerInquiry/CreateInquiry',
      param: {
        customerName: 'a0',
        customerPhoneNumber: 'a1',
        content: 'a6',
        houseInfoId: 'a2',
        houseNum: 'a3',
        communityId: 'a4',
        communityName: 'a5',
        memberCode: 'a7',
      },
    }),
    guarded({ name: 'iInquiryList', path: 'api/AppCRMButlerInquiry/InquiryList', param: page }),
    guarded({ name: 'iInquiryDetail', path: 'api/AppCRMButlerInquiry/InquiryDetail', param: { orderId: 'a0', MemberCode: 'a1' } }),
    guarded({
      name: 'iProperty_decorationApp',
      path: 'api/AppDecorationApplication/CreateDecorationApplication',
      param: create([
        'houseInfoId',
        'customerName',
        'customerPhoneNumber',
        'identityCard',
        'decorationName',
        'decorationNo',
        'beginDate',
        'endDate',
        'siteOwner',
        'siteContract',
        'content',
        'communityId',
        'memberCode',
      ]),
    }),
    guarded({ name: 'iProperty_decorationAppList', path: 'api/AppDecorationApplication/DecorationApplicationList', param: page }),
    guarded({
      name: 'iProperty_decorationAppDetail',
      path: 'api/AppDecorationApplication/DecorationApplicationDetail',
      param: { orderId: 'a0', orderType: 'a1' },
    }),
    guarded({
      name: 'getDecorationAppListByHouseId',
      path: 'api/AppDecorationApplication/GetDecorationAppListByHouseId',
      param: { houseInfoId: 'a0' },
    }),
    guarded({
      name: 'iProperty_decorationApt',
      path: 'api/AppCheckRegister/CreateCheckRegister',
      param: create(['houseInfoId', 'decorationApplicationId', 'customerName', 'customerPhoneNumber', 'planDate', 'communityId', 'memberCode']),
    }),
    guarded({ name: 'iProperty_decorationAptList', path: 'api/AppCheckRegister/CheckRegisterList', param: page }),
    guarded({ name: 'iProperty_decorationAptDetail', path: 'api/AppCheckRegister/CheckRegisterDetail', param: { orderId: 'a0', orderType: 'a1' } }),
    guarded({
      name: 'iUseFire',
      path: 'api/AppFireApplication/CreateFireApplication',
      param: create(['houseInfoId', 'customerName', 'customerPhoneNumber', 'identityCard', 'beginDate', 'content', 'commitment', 'communityId', 'memberCode']),
    }),
    guarded({ name: 'iUseFireList', path: 'api/AppFireApplication/FireApplicationList', param: page }),
    guarded({ name: 'iUseFireDetail', path: 'api/AppFireApplication/FireApplicationDetail', param: { orderId: 'a0', orderType: 'a1' } }),
    guarded({
      name: 'iMoveOut',
      path: 'api/AppMovingOut/CreateMovingOut',
      param: create(['houseInfoId', 'customerName', 'customerPhoneNumber', 'ownerID', 'carNumber', 'goodsList', 'communityId', 'memberCode']),
    }),
    guarded({ name: 'iMoveOutList', path: 'api/AppMovingOut/MovingOutList', param: page }),
    guarded({ name: 'iMoveOutDetail', path: 'api/AppMovingOut/MovingOutDetail', param: { orderId: 'a0' } }),
    guarded({
      name: 'iHouseMove',
      path: 'api/AppMoveHouse/CreateMoveHouse',
      param: create([
        'houseInfoId',
        'customerName',
        'customerPhoneNumber',
        'identityCard',
        'moveTime',
        'moveType',
        'carNumber',
        'goodsList',
        'comment',
        'communityId',
        'memberCode',
      ]),
    }),
    guarded({ name: 'iHouseMoveList', path: 'api/AppMoveHouse/MoveHouseList', param: page }),
    guarded({ name: 'iHouseMoveDetail', path: 'api/AppMoveHouse/MoveHouseDetail', param: { orderId: 'a0' } }),
  ];
  checkCatalogue(workorders, cases);

  it('lets one guarded call of the page through at a time, across kinds', () => {
    const { ctx, sent } = endpointPage(workorders);
    ctx.ops.iUseFireList!(5, 1, () => {});
    expect(ctx.ops.iMoveOutList!(5, 1, () => {})).toBe(false);
    expect(sent.map((s) => s.path)).toEqual(['api/AppFireApplication/FireApplicationList']);
  });
});

describe('house binding and butler wrappers', () => {
  const cases: WireCase[] = [
    { name: 'dOzir_GetProvinceList', path: 'api/AppCommunity/GetProvinceList', param: {} },
    { name: 'dOzir_GetCityList', path: 'api/AppCommunity/GetCityList', param: { provinceId: 'a0' } },
    { name: 'dOzir_GetDistrictList', path: 'api/AppCommunity/GetDistrictList', param: { cityId: 'a0' } },
    { name: 'dOzir_GetCRMProjectInfo', path: 'api/AppCRMHouseInfo/GetCRMProjectInfo', param: { districtID: 'a0' } },
    { name: 'dOzir_GetCRMBuildingInfo', path: 'api/AppCRMHouseInfo/GetCRMBuildingInfo', param: { projectID: 'a0', MemberCode: 'a1' } },
    { name: 'dOzir_GetCRMHouseInfo', path: 'api/AppCRMHouseInfo/GetCRMHouseInfo', param: { buildingID: 'a0', MemberCode: 'a1' } },
    {
      name: 'iGetHouseButlerAndOwnerInfo',
      path: 'api/AppCRMButler/GetHouseButlerAndOwnerInfo',
      param: { propertyID: 'a0', MemberCode: 'a1', Membercode: 'a1' },
      guarded: true,
    },
    {
      name: 'dOzir_SendCaptchaSMS',
      path: 'api/AppCRMHouseInfo/SendCaptchaSMS',
      param: { propertyID: 'a0', ownerPhone: 'a1', MemberCode: 'a2' },
    },
    {
      name: 'dOzir_BindCRMHouseInfo',
      path: 'api/AppCRMHouseInfo/BindCRMHouseInfo',
      param: {
        propertyID: 'a0',
        ownerID: 'a1',
        captchaID: 'a2',
        captcha: 'a3',
        MemberCode: 'a4',
        SellProjectId: 'a5',
        SellProjectName: 'a6',
        BuildingOutId: 'a7',
        BuildingName: 'a8',
        RoomOutID: 'a9',
        RoomName: 'a10',
      },
    },
    { name: 'dOzir_GetBindHouseList', path: 'api/AppCRMHouseInfo/GetBindHouseList', param: {} },
    { name: 'UnbundleProperty', path: 'api/AppCRMHouseInfo/UnbundleProperty', param: { propertyId: 'a0' }, guarded: true },
    { name: 'dOzir_GetButlerInfoByHouse', path: 'api/AppCRMButler/GetButlerInfoByHouse', param: { propertyID: 'a0' } },
    { name: 'dOzir_GetButlerInfo', path: 'api/AppCRMButler/GetButlerInfo', param: { butlerID: 'a0' } },
    { name: 'dOzir_EvaluateButler', path: 'api/AppCRMButler/EvaluateButler', param: { butlerID: 'a0', level: 'a1', content: 'a2' } },
    { name: 'dOzir_PraiseButler', path: 'api/AppCRMButler/PraiseButler', param: { butlerID: 'a0' } },
    {
      name: 'dOzir_GetButlerComment',
      path: 'api/AppCRMButler/GetButlerComment',
      param: { butlerID: 'a0', pageSize: 'a1', pageNo: 'a2' },
    },
  ];
  checkCatalogue(housebinding, cases);
});
