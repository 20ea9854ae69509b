// Where the resident request forms differ: one row per form (public repair, property complaint,
// order complaint). The form kit reads everything form-specific from here.
import type { WindowName } from '../../lib/windows';
import type { PickerCaller } from '../house-picks';

/** The text sent as `type` to the community check. */
export type CommunityCheckType = 'Repair' | 'Suggestion' | 'complaintPropertyAdd';

export interface FormCheck {
  type: CommunityCheckType;
  refusal: string;
}

export type RequestFormName = 'repair' | 'complaintPropertyAdd' | 'complaintAdd';

export interface RequestFormRow {
  window: RequestFormName & WindowName & PickerCaller;
  title: string;
  /** The page view of every load event; null: none. */
  view: { title: string; path: string } | null;
  /** Names of the name and phone fields. */
  fields: { name: string; phone: string };
  /** The name check: whether a text of blanks only fails too, and its message. */
  nameCheck: { blankFails: boolean; message: string };
  emptyPhone: string;
  /** The phone is trimmed before its tests and in the request. */
  trimsPhone: boolean;
  /** The request's path, and the `suggestionType` of a complaint. */
  request: { path: string; suggestionType?: '0' | '1' };
  /** Prefix of the CommunityChoice keys copied from the current place on load. */
  placeKeys: 'repair' | 'complaintProperty';
  /** The member code is copied too (`<prefix>MemberCode`). */
  copiesMemberCode: boolean;
  /** The selection row is shown (house or community mode); else the first house goes silently. */
  selectionShown: boolean;
  chooser: { caller: '2' | '3' | '4'; window: 'mainCommunity' | 'earlierMainCommunity' };
  /** The check of the load without a house; null: none. */
  loadCheck: FormCheck | null;
  /** The check when anonymity goes on; null: the form has no switch. */
  anonymityCheck: FormCheck | null;
  /** The check at submit without a house; null: none. */
  submitCheck: CommunityCheckType | null;
  photos: {
    limitToast: string;
    level: number;
    maxWidth: number;
    failToast: string;
    /** A thumbnail that cannot be shown is replaced by the app's default picture. */
    thumbnailFallback: boolean;
    /** The page's own prompt until the photos are first redrawn; else the redraw's prompt from the start. */
    firstPrompt?: string;
  };
  success: string;
  failurePrefix: string;
  list: 'repairList' | 'complaintList';
}

export const PHOTO_LIMIT = 5;
export const NO_PHOTO_PROMPT = '最多上5张照片';
export const UPLOADER_FAILED = '图片上传失败';
export const NOT_OPEN = '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！';
export const SUBMIT_REFUSED = '社区不能被投诉，请选择其他社区';
export const LIST_AFTER_MS = 2000;
export const CLOSE_AFTER_MS = 2500;

const COMPLAINT_REFUSED = SUBMIT_REFUSED;
const REPAIR_REFUSED = '该社区不能提交报修，请选择其他社区';

export const REQUEST_FORMS: Readonly<Record<RequestFormName, RequestFormRow>> = {
  repair: {
    window: 'repair',
    title: '公共报修',
    view: { title: '公共报修', path: '打开应用/应用首页/公共报修' },
    fields: { name: 'userName', phone: 'phoneNum' },
    nameCheck: { blankFails: true, message: '请输入姓名' },
    emptyPhone: '请输入联系电话',
    trimsPhone: true,
    request: { path: 'api/AppRepair/ButlerPropertyRepair' },
    placeKeys: 'repair',
    copiesMemberCode: true,
    selectionShown: true,
    chooser: { caller: '2', window: 'mainCommunity' },
    loadCheck: { type: 'Repair', refusal: REPAIR_REFUSED },
    anonymityCheck: { type: 'Repair', refusal: REPAIR_REFUSED },
    submitCheck: 'Repair',
    photos: { limitToast: '最多只能上传5张图片', level: 2, maxWidth: 480, failToast: '图片上传失败', thumbnailFallback: false },
    success: '报修信息提交成功',
    failurePrefix: '报修信息提交失败,',
    list: 'repairList',
  },
  complaintPropertyAdd: {
    window: 'complaintPropertyAdd',
    title: '投诉建议',
    view: { title: '投诉建议', path: '打开应用/应用首页/投诉建议' },
    fields: { name: 'name', phone: 'phoneNumber' },
    nameCheck: { blankFails: false, message: '请输入投诉人姓名' },
    emptyPhone: '请输入电话号码或手机号码',
    trimsPhone: false,
    request: { path: 'api/AppSuggest/ButlerSubmitSuggestion', suggestionType: '0' },
    placeKeys: 'complaintProperty',
    copiesMemberCode: true,
    selectionShown: true,
    chooser: { caller: '3', window: 'mainCommunity' },
    loadCheck: { type: 'complaintPropertyAdd', refusal: COMPLAINT_REFUSED },
    anonymityCheck: { type: 'Repair', refusal: COMPLAINT_REFUSED },
    submitCheck: 'Suggestion',
    photos: { limitToast: '最多只能上传5张图片！', level: 2, maxWidth: 480, failToast: '图片上传失败！', thumbnailFallback: false },
    success: '提交投诉成功',
    failurePrefix: '提交投诉失败:',
    list: 'complaintList',
  },
  complaintAdd: {
    window: 'complaintAdd',
    title: '投诉',
    view: null,
    fields: { name: 'name', phone: 'phoneNumber' },
    nameCheck: { blankFails: false, message: '请输入姓名' },
    // as the form has it
    emptyPhone: '请输入电话号码或手机号吗',
    trimsPhone: false,
    request: { path: 'api/AppSuggest/ButlerSubmitSuggestion', suggestionType: '1' },
    placeKeys: 'complaintProperty',
    copiesMemberCode: false,
    selectionShown: false,
    chooser: { caller: '4', window: 'earlierMainCommunity' },
    loadCheck: null,
    anonymityCheck: null,
    submitCheck: null,
    photos: {
      limitToast: '最多只能上传5张图片',
      level: 1,
      maxWidth: 720,
      failToast: '图片上传失败',
      thumbnailFallback: true,
      firstPrompt: '最多上传5张照片',
    },
    success: '提交投诉成功',
    failurePrefix: '提交投诉失败:',
    list: 'complaintList',
  },
};

/** The CommunityChoice keys of a form, by kind. */
export const placeKey = (row: RequestFormRow, kind: 'ProvinceId' | 'CityId' | 'CityName' | 'CommunityId' | 'CommunityName' | 'MemberCode'): string =>
  `${row.placeKeys}${kind}`;
