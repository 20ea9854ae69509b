// The first generation's repair, complaint and fee-query wrappers as they go out.
import type { WireCase } from '../endpoint-catalogue';

/**
 * One object shared by the repair list and the suggestion list, so a change here alters both
 * cases. The markers count arguments from zero: a0 is the first, a1 the second.
 */
const page = { pageSize: 'a0', pageNo: 'a1' };

/**
 * Each param maps a sent key to the marker of the argument that fills it, so a10 in rechargeQuery
 * is the eleventh argument. In i_SubmitSuggestion the title takes no argument, so the markers run
 * on from a6 at communityId to a7 at propertyID. The spelling of a key belongs to its case:
 * memberCode in the two submissions is MemberCode in i_GetButlerSuggestionDetail. Only those two
 * submissions are marked guarded. In rechargeQuery, community and communityId are separate keys,
 * filled from a6 and a12.
 */
export const PROPERTY_CASES: WireCase[] = [
  {
    name: 'i_PropertyRepair',
    path: 'api/AppRepair/ButlerPropertyRepair',
    param: {
      title: 'a0',
      picUrl: 'a1',
      name: 'a2',
      phoneNumber: 'a3',
      content: 'a4',
      communityId: 'a5',
      address: 'a6',
      propertyID: 'a7',
      whetherAnonymous: 'a8',
      memberCode: 'a9',
    },
    guarded: true,
  },
  { name: 'i_GetPropertyRepairList', path: 'api/AppRepair/ButlerPropertyRepairList', param: page },
  { name: 'i_GetPropertyRepairDetail', path: 'api/AppRepair/ButlerPropertyRepairDetail', param: { repairid: 'a0' } },
  {
    name: 'i_SubmitSuggestion',
    path: 'api/AppSuggest/ButlerSubmitSuggestion',
    param: {
      suggestionType: 'a0',
      orderNum: 'a1',
      picUrl: 'a2',
      name: 'a3',
      phoneNumber: 'a4',
      comment: 'a5',
      communityId: 'a6',
      title: '',
      propertyID: 'a7',
      whetherAnonymous: 'a8',
      memberCode: 'a9',
    },
    guarded: true,
  },
  { name: 'i_GetSuggestionList', path: 'api/AppSuggest/SuggestionList', param: page },
  {
    name: 'i_GetButlerSuggestionList',
    path: 'api/AppSuggest/ButlerSuggestionList',
    param: { suggestionType: 'a0', pageSize: 'a1', pageNo: 'a2' },
  },
  { name: 'suggestionDetail', path: 'api/AppSuggest/SuggestionDetail', param: { Id: 'a0' } },
  {
    name: 'i_GetButlerSuggestionDetail',
    path: 'api/AppSuggest/ButlerSuggestionDetail',
    param: { suggestionType: 'a0', suggestId: 'a1', MemberCode: 'a2' },
  },
  { name: 'propertyList', path: 'api/AppProperty/PropertyList', param: '' },
  {
    name: 'rechargeQueryList',
    path: 'api/MyRecharge/RechargeQueryList',
    param: { communityId: 'a0', propertyId: 'a1', name: 'a2', id: 'a3' },
  },
  {
    name: 'estateQuery',
    path: 'api/AppMyRecharge/EstateQuery',
    param: { userName: 'a0', phoneNum: 'a1', credentialsTypeID: 'a2', iDCard: 'a3', communityId: 'a4' },
  },
  {
    name: 'rechargeQuery',
    path: 'api/AppMyRecharge/RechargeQueryList',
    param: {
      userName: 'a0',
      phoneNum: 'a1',
      credentialsTypeID: 'a2',
      iDCard: 'a3',
      time: 'a4',
      city: 'a5',
      community: 'a6',
      building: 'a7',
      unit: 'a8',
      room: 'a9',
      flag: 'a10',
      house: 'a11',
      communityId: 'a12',
    },
  },
];
