// Repair, complaint and older fee-query wrappers of the first-generation interface script.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import { NO_CALLER } from './_shared';

export const rows = [
  {
    name: 'i_PropertyRepair',
    args: ['content', 'picPath', 'name', 'phoneNum', 'comment', 'communityId', 'address', 'propertyID', 'whetherAnonymous', 'memberCode'],
    path: 'api/AppRepair/ButlerPropertyRepair',
    // the subject (first argument) goes out as title, the description (fifth) as content
    param: [
      ['title', 'content'],
      ['picUrl', 'picPath'],
      'name',
      ['phoneNumber', 'phoneNum'],
      ['content', 'comment'],
      'communityId',
      'address',
      'propertyID',
      'whetherAnonymous',
      'memberCode',
    ],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_GetPropertyRepairList',
    args: ['pageSize', 'pageNo'],
    path: 'api/AppRepair/ButlerPropertyRepairList',
    param: ['pageSize', 'pageNo'],
    via: 'get',
  },
  {
    name: 'i_GetPropertyRepairDetail',
    args: ['repairId'],
    path: 'api/AppRepair/ButlerPropertyRepairDetail',
    param: [['repairid', 'repairId']],
    via: 'get',
  },
  {
    name: 'i_SubmitSuggestion',
    args: ['suggestionType', 'orderNum', 'picUrl', 'name', 'phoneNumber', 'comment', 'communityId', 'propertyID', 'whetherAnonymous', 'memberCode'],
    path: 'api/AppSuggest/ButlerSubmitSuggestion',
    param: [
      'suggestionType',
      ['orderNum', { arg: 'orderNum', as: 'text' }],
      ['picUrl', { arg: 'picUrl', as: 'text' }],
      ['name', { arg: 'name', as: 'text' }],
      'phoneNumber',
      'comment',
      'communityId',
      ['title', { fixed: '' }],
      'propertyID',
      'whetherAnonymous',
      'memberCode',
    ],
    via: 'get',
    guarded: true,
    kinds: { orderNum: 'text', picUrl: 'text', name: 'text', title: 'text' },
  },
  {
    name: 'i_GetSuggestionList',
    args: ['pageSize', 'pageNo'],
    path: 'api/AppSuggest/SuggestionList',
    param: ['pageSize', 'pageNo'],
    via: 'get',
    note: NO_CALLER,
  },
  {
    name: 'i_GetButlerSuggestionList',
    args: ['type', 'pageSize', 'pageNo'],
    path: 'api/AppSuggest/ButlerSuggestionList',
    param: [['suggestionType', 'type'], 'pageSize', 'pageNo'],
    via: 'get',
  },
  {
    name: 'suggestionDetail',
    args: ['complaintId'],
    path: 'api/AppSuggest/SuggestionDetail',
    param: [['Id', 'complaintId']],
    via: 'get',
    note: NO_CALLER,
  },
  {
    name: 'i_GetButlerSuggestionDetail',
    args: ['type', 'complaintId', 'memberCode'],
    path: 'api/AppSuggest/ButlerSuggestionDetail',
    param: [
      ['suggestionType', 'type'],
      ['suggestId', 'complaintId'],
      ['MemberCode', 'memberCode'],
    ],
    via: 'get',
  },
  { name: 'propertyList', args: [], path: 'api/AppProperty/PropertyList', param: 'short', via: 'get' },
  {
    name: 'rechargeQueryList',
    args: ['communityId', 'propertyId', 'name', 'id'],
    path: 'api/MyRecharge/RechargeQueryList',
    param: ['communityId', 'propertyId', 'name', 'id'],
    via: 'get',
  },
  {
    name: 'estateQuery',
    args: ['feeUserName', 'feePhoneNum', 'feeCredentialsTypeID', 'feeIDCard', 'feeCommunityID'],
    path: 'api/AppMyRecharge/EstateQuery',
    param: [
      ['userName', 'feeUserName'],
      ['phoneNum', 'feePhoneNum'],
      ['credentialsTypeID', 'feeCredentialsTypeID'],
      ['iDCard', 'feeIDCard'],
      ['communityId', 'feeCommunityID'],
    ],
    via: 'get',
  },
  {
    name: 'rechargeQuery',
    args: [
      'feeUserName',
      'feePhoneNum',
      'feeCredentialsTypeID',
      'feeIDCard',
      'time',
      'feeCity',
      'feeCommunity',
      'feeBuilding',
      'feeUnit',
      'feeRoom',
      'feeFlag',
      'feeHouseId',
      'feeCommunityID',
    ],
    // the other controller of this action name: api/MyRecharge is rechargeQueryList's
    path: 'api/AppMyRecharge/RechargeQueryList',
    param: [
      ['userName', 'feeUserName'],
      ['phoneNum', 'feePhoneNum'],
      ['credentialsTypeID', 'feeCredentialsTypeID'],
      ['iDCard', 'feeIDCard'],
      'time',
      ['city', 'feeCity'],
      ['community', 'feeCommunity'],
      ['building', 'feeBuilding'],
      ['unit', 'feeUnit'],
      ['room', 'feeRoom'],
      ['flag', 'feeFlag'],
      ['house', 'feeHouseId'],
      ['communityId', 'feeCommunityID'],
    ],
    via: 'get',
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
