// The window registry: every app window by name, its page, the function that shows its pages'
// messages, and the functions other pages call in it. Pages open windows and show messages
// through here, so a name and its page are written once.
import type { Ops, PageCtx } from './page';
import { pageFrom } from './paths';
import { callText, type ScriptValue } from './platform';

/** The window function that shows its pages' messages, and how long. */
export interface WindowToast {
  name: 'dotoast' | 'showToast' | 'doToast';
  ms: number;
  /** The toast page that leaves the screen undimmed ($toastLetter). */
  letter?: boolean;
}

export interface WindowRow {
  /** The shell's window name, where it is not the row's name (two pages under one name). */
  window?: string;
  /** From the app root ("widget/user/person"); relative to the caller when it starts with "../". */
  page: string;
  toast?: WindowToast;
  /** Functions other pages call in this window by name. */
  offers?: readonly string[];
}

const dotoast = (ms = 2000): WindowToast => ({ name: 'dotoast', ms });
const letterToast = (ms: number): WindowToast => ({ name: 'dotoast', ms, letter: true });
const showToast: WindowToast = { name: 'showToast', ms: 2000 };
const doToast: WindowToast = { name: 'doToast', ms: 1000 };

export const APP_WINDOWS = {
  // the root windows
  root: {
    page: 'widget/index/index',
    toast: showToast,
    offers: [
      'fillCommunity',
      'pageModuleList',
      'loadHomeAndLife',
      'loadHome',
      'loadLife',
      'loadMe',
      'openCommunity',
      'showMainWindow',
      'changeCarStyle',
      'jpushInit',
      'execHomeLastCommand',
      'reloadNoticCount',
      'refreshNoticCount',
      'selectFirstTabAndShowHome',
      'setCustomBtn',
      // the goods description's links open through root's in-app links
      'openAdLink',
      // the store home's scan button
      'openScan',
    ],
  },
  // backHome opens the root page again in a window of this name
  index: { page: 'widget/index/index' },
  earlierRoot: { window: 'root', page: 'widget/index/index1', toast: showToast },

  // sign-in, sign-up and reset
  login: { page: 'widget/index/login', toast: dotoast(), offers: ['closeWin'] },
  phoneLogin: { page: 'widget/index/phoneLogin', toast: dotoast(), offers: ['closeWin'] },
  phoneLoginCode: { page: 'widget/index/phoneLoginCode', toast: dotoast(), offers: ['closeWin'] },
  register: { page: 'widget/index/register', toast: dotoast(), offers: ['closeWin'] },
  registerCode: { page: 'widget/index/registerCode', toast: dotoast(), offers: ['closeWin'] },
  findType: { page: 'widget/index/findType', toast: dotoast(), offers: ['closeWin'] },
  findTypeCode: { page: 'widget/index/findTypeCode', toast: dotoast(), offers: ['closeWin'] },
  // the password page: a reset, or the sign-up's password
  findPwd: { page: 'widget/index/findPWD', toast: dotoast(), offers: ['closeWin'] },
  initialPwd: { page: 'widget/index/findPWD', toast: dotoast(), offers: ['closeWin'] },
  usercommunity: { page: 'widget/index/usercommunity', toast: dotoast(), offers: ['submit'] },
  treaty: { page: 'widget/index/treaty' },
  find: { page: 'widget/index/find' },
  // the older reset by e-mail opens as findMail
  findMail: { page: 'widget/index/findByMail', toast: dotoast() },

  // the personal centre
  person: { page: 'widget/user/person', toast: showToast, offers: ['changeCommunityInfo', 'winClose'] },
  personSetting: { page: 'widget/user/personSetting', toast: showToast },
  validatePhone: { page: 'widget/user/validatePhone', toast: dotoast(), offers: ['closeWin'] },
  modifyPwd: { page: 'widget/user/setNewPwd', toast: dotoast(), offers: ['closeWin'] },
  orders: { page: 'widget/user/orders', toast: showToast },
  phoneModify: { page: 'widget/user/phoneModify', toast: showToast },
  pwdModify: { page: 'widget/user/pwdModify', toast: showToast },
  serviceFeedback: { page: 'widget/user/serviceFeedback', toast: doToast, offers: ['closeWin'] },
  feedback: { page: 'widget/user/feedback', toast: doToast, offers: ['closeWin'] },
  collectionManage: { page: 'widget/collection/collectionManage', toast: showToast, offers: ['changeTabStyle'] },
  activityManage: { page: 'widget/order/activityManage', toast: dotoast(), offers: ['changeTabStyle'] },
  // the older window shows the same list
  olderActivityManage: { window: 'activityManage', page: 'widget/user/activityManage', toast: dotoast(), offers: ['changeTabStyle'] },
  address: { page: 'widget/user/address', toast: showToast, offers: ['reInitPage'] },
  addressDetail: { page: 'widget/user/addressModify', toast: showToast },
  MyCoupons: { page: 'widget/coupon/page/coupon', offers: ['closeWin'] },

  // the community chooser, the city list and their earlier versions
  mainCommunity: { page: 'widget/tavro/index/mainCommunity', toast: dotoast(), offers: ['initMainCommunity', 'submit'] },
  cityList: { page: 'widget/tavro/index/cityList', toast: dotoast(1000) },
  Interest: { page: 'widget/tavro/index/Interest' },
  earlierMainCommunity: { window: 'mainCommunity', page: 'widget/index/mainCommunity', toast: dotoast(), offers: ['initMainCommunity', 'winClose'] },
  earlierCityList: { window: 'cityList', page: 'widget/index/cityList', offers: ['winClose'] },
  community: { page: 'widget/index/community', offers: ['winClose'] },

  // the earlier pages and the home's windows
  searchWindow: { page: 'widget/search/index', toast: dotoast(), offers: ['search'] },
  search: { page: 'widget/tavro/search/search' },
  customBtn: { page: 'widget/index/btnList' },
  building: { page: 'widget/index/building' },
  moreBtn: { page: 'widget/index/index_more' },
  // the butler tip: a window, or a frame of root on Android
  keeperTip: { page: 'widget/toast/housekeeperTip' },
  // the notice board; a notice read reloads the list below it
  notice: { page: 'widget/tavro/property/notice/notice', toast: dotoast(), offers: ['reloadContent'] },
  noticeDetail: { page: 'widget/tavro/property/notice_detail/notice_detail', toast: dotoast() },
  // the worked example of docs/adding-a-page.md, built with the development pages
  guideNotice: { page: 'widget/dev/guide/notice', toast: dotoast() },

  // outside pages: the web page window and the partner hosts
  link: { page: 'widget/index/link' },
  passport: { page: 'widget/index/passport', offers: ['winClose'] },
  fengchao: { page: 'widget/index/fengchao', offers: ['winClose'] },
  tangma: { page: 'widget/index/tangma', offers: ['winClose'] },
  lemon_media: { page: 'widget/index/lemon_media', offers: ['winClose', 'reloadContent'] },
  yuebang: { page: 'widget/index/yuebang', offers: ['winClose', 'reloadContent'] },
  share: { page: 'widget/share/share' },

  // the store generation's lists and details
  goodList: {
    page: 'widget/tavro/goods/goodList',
    toast: dotoast(),
    offers: ['refreshColletState', 'addGoodsShoppingCart', 'getGoodListByPro', 'closeWin', 'thirdCategory', 'setSort', 'setSearchKeyword'],
  },
  goodDetail: {
    page: 'widget/tavro/goods/goodDetail',
    toast: dotoast(),
    offers: ['refreshColletState', 'addGoodsShoppingCart', 'ReceivedCouponsByCampaign', 'closeWin', 'closeGoodList', 'openDetailById', 'openViewBigImg'],
  },
  description: { page: 'widget/tavro/goods/description', toast: dotoast(), offers: ['loadGoodsDetail', 'loadUserEvaluate', 'changeHead', 'changeColor'] },
  // no screen opens the goods filter; it is reached by its window name
  filtrate: { page: 'widget/tavro/goods/filtrate', toast: dotoast(), offers: ['filter'] },
  goodConfirmOrder: { page: 'widget/tavro/goods/goodConfirmOrder', toast: dotoast(), offers: ['winClose'] },
  // the earlier buy-now confirmation
  goodOrderConfirm: { page: 'widget/tavro/goods/goodOrderConfirm', toast: dotoast(), offers: ['closeWin', 'winClose'] },
  // the WeChat payment test page, opened by the earlier confirmation's test()
  testPage: { page: 'widget/tavro/goods/TestPage' },
  shoppingCart: {
    page: 'widget/tavro/user/cart',
    toast: dotoast(),
    offers: ['getShoppingCart', 'closeWin', 'closeGoodList', 'editItems', 'okItems', 'showEditBtn'],
  },
  // the older cart without promotions, under the cart's window name; no screen opens it
  olderShoppingCart: { window: 'shoppingCart', page: 'widget/tavro/user/shoppingCart', toast: dotoast(), offers: ['closeWin', 'deleteItems'] },
  cartConfirm: { page: 'widget/tavro/user/confirmOrder', toast: dotoast(), offers: ['openTip', 'removeShopCart', 'closeWin', 'winClose'] },
  cartGoodList: { page: 'widget/tavro/user/cartGoodList', offers: ['closeWin'] },
  openInvoice: { page: 'widget/tavro/invoice/invoice', offers: ['closeWin', 'openInvoiceInfoWin'] },
  useCoupon: { page: 'widget/coupon/page/useCoupon', toast: dotoast(), offers: ['closeWin'] },
  payOrder: { page: 'widget/tavro/pay/payWay', toast: dotoast(), offers: ['winClose'] },
  paySuccess2: { page: 'widget/tavro/pay/paySuccess2' },
  // the store's fee result page, under the fee road's window name
  storePaySuccessZOL: { window: 'paySuccessZOL', page: 'widget/tavro/pay/paySuccessZOL' },
  combination: { page: 'widget/tavro/promotions/couponCombination', toast: dotoast(), offers: ['closeWin', 'addGoodsToShoppingCart'] },
  serviceList: { page: 'widget/tavro/service/serviceList' },
  serviceDetail: { page: 'widget/tavro/service/serviceDetail' },
  serviceConfirm: { page: 'widget/tavro/service/confirmOrder' },
  showServiceOrder: { page: 'widget/tavro/service/showServiceOrder' },
  grouplist: { page: 'widget/tavro/group/tuanbuy_list' },
  groupDetail: { page: 'widget/tavro/group/tuanbuy_detail' },
  group_payment: { page: 'widget/tavro/group/confirmOrder' },
  activityList: { page: 'widget/tavro/activity/activityList', toast: dotoast() },
  activityDetail: { page: 'widget/tavro/activity/activityDetail', toast: dotoast(), offers: ['refreshColletState', 'share'] },
  // the activity's description and comments, under the name the goods description also answers to
  activityDescription: {
    window: 'description',
    page: 'widget/tavro/activity/description',
    toast: dotoast(),
    offers: ['loadactivityDetail', 'loadUserEvaluate', 'changeHead', 'changeColor', 'setBtnOff', 'setBtnOn'],
  },
  ActivityFinallyTextInfo: { page: 'widget/tavro/activity/activityFinallyTextInfo' },
  returnOrderManage: { page: 'widget/tavro/user/returnGoods', toast: dotoast() },
  // the convenience directory: a sign-in while it is open leads on to the parcels
  convenience: { page: 'widget/tavro/property/convenience/convenient-information', toast: dotoast(), offers: ['refreshState'] },
  'take-out': { page: 'widget/tavro/property/convenience/take-out', toast: dotoast() },
  delivery: { page: 'widget/tavro/property/convenience/receive-delivery', toast: dotoast() },
  paySuccess: { page: 'widget/tavro/pay/paySuccess2' },
  // the first generation's result pages under the same window names
  firstPaySuccess2: { window: 'paySuccess2', page: 'widget/pay/paySuccess2' },
  firstPaySuccess: { window: 'paySuccess', page: 'widget/pay/paySuccess' },
  dailySpike: { page: 'widget/tavro/goodsseckill/dailySpike', toast: dotoast(), offers: ['refreshState'] },
  detailDailySpike: { page: 'widget/tavro/goodsseckill/detailDailySpike', toast: dotoast(), offers: ['refreshState', 'openViewBigImg'] },
  limitedBuying: { page: 'widget/tavro/limitedBuying/limitedBuying' },
  detailLimitedBuying: {
    page: 'widget/tavro/limitedBuying/detailLimitedBuying',
    toast: dotoast(),
    offers: ['refreshColletState', 'changeFavImageNo', 'changeFavImageYes', 'changeBtnoff', 'changeBtnon', 'openViewBigImg'],
  },
  PromotionCase: { page: 'widget/tavro/goods/promotion_case' },

  // the first generation's lists, details and orders
  firstGoodList: { window: 'goodList', page: 'widget/goods/goodList' },
  addShoppingCart: { page: 'widget/goods/addShoppingCart' },
  orderConfirm: { page: 'widget/goods/goodOrderConfirm' },
  firstServiceList: { window: 'serviceList', page: 'widget/service/serviceList' },
  serviceOrder: { page: 'widget/service/serviceOrder' },
  firstGroupList: { window: 'grouplist', page: 'widget/group/groupList' },
  groupOrder: { page: 'widget/group/groupOrder' },
  firstActivityList: { window: 'activityList', page: 'widget/activity/activityList', offers: ['reloadContent'] },
  // the search results name the same list in lower case
  activitylist: { page: 'widget/activity/activityList', offers: ['reloadContent'] },
  firstActivityDetail: {
    window: 'activityDetail',
    page: 'widget/activity/activityDetail',
    toast: dotoast(),
    offers: ['refreshColletState', 'showjoin', 'share', 'reloadContent'],
  },
  activityCommentlist: { page: 'widget/activity/activityCommentList', toast: dotoast(), offers: ['reloadContent'] },
  // the store's copy of the comment list, which no screen opens
  storeActivityCommentlist: { window: 'activityCommentlist', page: 'widget/tavro/activity/activityCommentList', toast: dotoast(), offers: ['reloadContent'] },
  activityFiltrate: { page: 'widget/activity/filtrate', offers: ['winClose'] },
  // the activity categories: the top ones under a name of their own, the second level under the
  // name the other first-generation second levels share
  activityCategory: { page: 'widget/activity/categoryList1' },
  activityCategory2: { window: 'category2', page: 'widget/activity/categoryList2' },
  joinActivityConfirm: { page: 'widget/activity/joinActivityConfirm' },
  firstActivityFinallyTextInfo: { window: 'ActivityFinallyTextInfo', page: 'widget/activity/activityFinallyTextInfo' },
  activityJoiner: { page: 'widget/activity/activityJoiner', offers: ['share'] },
  activtiyUserInfo: { page: 'widget/activity/userInfo' },
  // the rich description of an activity, a goods item, a group buy or a service
  rich: { page: 'widget/goods/richInfo', offers: ['changeHead'] },
  commentActivity: { page: 'widget/activity/nonePicEdit', toast: dotoast() },
  CouponCenter: { page: 'widget/coupon/page/collarCouponCenter', toast: dotoast(), offers: ['closeWin', 'GetAvailableCouponsListByLogin'] },
  // relative on purpose: second-generation screens reach widget/tavro/pay, the others widget/pay
  payment: { page: '../pay/aliPay', offers: ['back', 'openSuccesspage', 'openOrderList', 'openOrderDetail', 'openOrderDetailPage'] },
  ticketOrderManage: { page: 'widget/order/ticketOrderManage', offers: ['resetInitialzationAndGetNextGroupPage'] },
  queryInfo: { page: 'widget/payment/queryInfo' },
  goodsOrderManage: {
    page: 'widget/order/goodsOrderManage',
    toast: dotoast(),
    offers: ['changeTabStyle', 'showOneMonthOrders', 'showOneMonthAgoOrders', 'resetInitialzationAndGetNextGoodsPage'],
  },
  goodsOrderDetail: {
    page: 'widget/order/goodsOrderDetail',
    toast: dotoast(),
    offers: ['reInitPage', 'back', 'winClose', 'cancelOrder', 'pay', 'complain', 'openGoodEvaluate', 'openGoodAppendEvaluate'],
  },
  serviceOrderManage: { page: 'widget/order/serviceOrderManage', offers: ['resetInitialzationAndGetNextServicePage'] },
  serviceOrderDetail: { page: 'widget/order/serviceOrderDetail', offers: ['winClose'] },
  groupOrderManage: { page: 'widget/order/groupOrderManage', offers: ['resetInitialzationAndGetNextGroupPage'] },
  groupOrderDetail: { page: 'widget/order/groupOrderDetail', offers: ['winClose'] },
  // the older group after-sale form and the unfinished order-editing sheet; no screen opens them
  groupOrderRefund: { page: 'widget/order/groupOrderRefund', toast: dotoast(3000) },
  fillSheet: { page: 'widget/order/fillSheet' },
  selectAddress: { page: 'widget/order/address' },
  ticketOrderDetail: { page: 'widget/order/ticketOrderDetail', offers: ['winClose'] },
  orderTracking: { page: 'widget/order/orderTracking' },
  // the after-sale windows a detail's line entries open
  orderRefund: { page: 'widget/order/orderRefund', toast: dotoast(), offers: ['submitRefund', 'openNewPageAndChangeReason', 'changeReason'] },
  orderChange: { page: 'widget/order/orderChange', toast: dotoast(), offers: ['submitRefund', 'openNewPageAndChangeReason', 'changeReason'] },
  returnGoods: { page: 'widget/tavro/user/returnGoods', toast: dotoast() },
  // an after-sale request, opened from the requests list, and its messages
  orderRefundDetail: { page: 'widget/order/orderRefundDetail', toast: dotoast(), offers: ['refundAgain', 'submitLogistics', 'setTitle'] },
  addRemarks: { page: 'widget/order/addRemarks', toast: dotoast(), offers: ['submit'] },
  // an order's evaluation and its follow-up, one pair of windows per order kind
  goodsOrderEvaluate: { page: 'widget/order/goodsOrderEvaluate', toast: dotoast(), offers: ['submitEvaluate', 'winClose'] },
  groupOrderEvaluate: { page: 'widget/order/groupOrderEvaluate', toast: dotoast(3000), offers: ['submitEvaluate', 'winClose'] },
  serviceOrderEvaluate: { page: 'widget/order/serviceOrderEvaluate', toast: dotoast(), offers: ['submitEvaluate', 'winClose'] },
  ticketOrderEvaluate: { page: 'widget/order/ticketOrderEvaluate', toast: dotoast(), offers: ['submitEvaluate', 'winClose'] },
  goodsOrderAppendEvaluate: { page: 'widget/order/goodsOrderAppendEvaluate', toast: dotoast(), offers: ['submitAppendEvaluate', 'winClose'] },
  groupOrderAppendEvaluate: { page: 'widget/order/groupOrderAppendEvaluate', toast: dotoast(), offers: ['submitAppendEvaluate', 'winClose'] },
  serviceOrderAppendEvaluate: { page: 'widget/order/serviceOrderAppendEvaluate', toast: dotoast(), offers: ['submitAppendEvaluate', 'winClose'] },
  ticketOrderAppendEvaluate: { page: 'widget/order/ticketOrderAppendEvaluate', toast: dotoast(), offers: ['submitAppendEvaluate', 'winClose'] },
  // no screen opens the remark form; it is reached by its window name
  GoodsOrderRemark: { page: 'widget/order/goodsOrderRemark', toast: dotoast(), offers: ['submitRemark'] },

  // merchants: the list with its map, a merchant, its item lists, the category pages
  shopList: {
    page: 'widget/shop/shopList',
    offers: ['openShopList', 'openShopMap', 'showCategory', 'showSortList', 'showOrderList', 'setCategoryName', 'setSortName', 'setOrderName'],
  },
  shopDetail: { page: 'widget/shop/shopDetail', toast: dotoast(), offers: ['refreshColletState', 'reloadContent'] },
  itemList: { page: 'widget/shop/itemList', offers: ['search'] },
  itemList2: { page: 'widget/shop/itemList2', offers: ['search', 'showAll', 'showDoing', 'showSoon', 'showOver'] },
  // the level-one categories: no screen opens them, so the window's name is the page's
  categoryList1: { page: 'widget/shop/categoryList1' },
  categoryList2: { page: 'widget/shop/categoryList2' },
  shopCategory: { page: 'widget/shop/categoryList12' },

  // crowd help
  crowdServiceList: { page: 'widget/crowd/crowdServiceList' },
  openCrowd: { page: 'widget/crowd/crowd' },
  openCrowdDetailInfo: { page: 'widget/crowd/crowdStaffDetail' },
  sendCrowd: { page: 'widget/crowd/sendCrowd' },
  crowdServiceOrderManage: { page: 'widget/crowd/orderManage' },

  // property services, houses and fees (the fee server's screens)
  propertyparentsheet: {
    page: 'widget/propertysheet/parentsheet',
    toast: dotoast(),
    offers: ['submitSheet', 'clearbtn', 'sheetBusy', 'showToast', 'openPopFang', 'changePropertyInfo', 'changeCommunityInfo', 'loadFangBing', 'winClose'],
  },
  // the menu of kinds to file; no screen opens it
  propertysheet: { page: 'widget/propertysheet/sheet' },
  mysheetList: { page: 'widget/propertysheet/mysheet' },
  // the inquiry list under the list window's name; the personal centre opens it under its own
  inquiryList: { window: 'mysheetList', page: 'widget/propertysheet/mysheetlist', toast: dotoast() },
  mysheetlist: { page: 'widget/propertysheet/mysheetlist', toast: dotoast() },
  // the detail of a work order; its frame page is named by the stored sheetType
  mysheetdetail: { page: 'widget/propertysheet/mysheetdetail', toast: showToast, offers: ['dotoast'] },
  // the request forms, their lists and details
  complaintList: { page: 'widget/complaint/complaintList', toast: showToast, offers: ['showTab'] },
  complaintDetail: { page: 'widget/complaint/complaintDetail' },
  complaintPropertyAdd: {
    page: 'widget/complaint/complaintPropertyAdd',
    toast: showToast,
    offers: ['changeCommunityInfo', 'changePropertyInfo', 'openPopFang'],
  },
  complaintAdd: { page: 'widget/complaint/complaintAdd', toast: showToast, offers: ['changeCommunityInfo', 'changePropertyInfo', 'openPopFang'] },
  repair: { page: 'widget/property/repair/repair', toast: dotoast(), offers: ['submitRepair', 'changeCommunityInfo', 'changePropertyInfo', 'openPopFang'] },
  repairList: { page: 'widget/property/repairList', toast: dotoast() },
  repairDetails: { page: 'widget/property/repairDetails' },
  feeInquiry: { page: 'widget/property/feeInquiry' },
  fangList: { page: 'widget/fang/fangList', toast: letterToast(1000), offers: ['fangBind', 'refreshFangList', 'closeWin'] },
  fangBind: { page: 'widget/fang/fangBind', toast: dotoast(), offers: ['initCommunity', 'closeWin'] },
  butlerDetail: { page: 'widget/fang/butlerDetail', toast: dotoast() },
  butlerEvaluate: { page: 'widget/fang/evaluate', toast: dotoast() },
  evaluateList: { page: 'widget/fang/evaluateList' },
  payHouse: { page: 'widget/fang/payHouse' },
  openZOLManage: {
    page: 'widget/zol/index',
    toast: dotoast(),
    offers: ['showFeeQuery', 'showPreAccount', 'showPayHistory', 'payAllMoney', 'changeFoot', 'hideFoot', 'unhideFoot', 'changeTabStyle', 'closeWin'],
  },
  zolBillDetail: { window: 'zolPrePayList', page: 'widget/zol/payDetail', toast: dotoast() },
  zolPrePayList: { page: 'widget/zol/prePayList', toast: dotoast() },
  zolPrePayDetail: { page: 'widget/zol/prePayDetail', toast: dotoast() },
  zolHistoryDetail: { page: 'widget/zol/historyDetail', toast: dotoast() },
  zolGroupPay: { page: 'widget/zol/groupPay' },
  zolPay: { page: 'widget/zol/pay' },
  paymentZOL: { page: 'widget/zol/pay/aliPay' },
  paySuccessZOL: { page: 'widget/zol/pay/paySuccess2' },

  // the forum
  public_square: {
    page: 'widget/forum/publicSquare',
    toast: dotoast(),
    offers: ['reload', 'popWindow', 'doSetCollectStaus', 'loadCityPost', 'loadCommunityPost', 'changeColor', 'openPopEdit'],
  },
  circleDetail: { page: 'widget/forum/circleDetail', toast: dotoast(), offers: ['reload', 'popWindow', 'doSetCollectStaus'] },
  circleInfo: { page: 'widget/forum/circleInfo' },
  postDetail: { page: 'widget/forum/postDetail', toast: dotoast(), offers: ['reload', 'popWindow'] },
  personal_center: { page: 'widget/forum/personalCenter', toast: dotoast(), offers: ['reload', 'popWindow', 'doSetCollectStaus', 'showTab'] },
  edit: { page: 'widget/forum/edit', toast: dotoast() },
  createCircle: { page: 'widget/forum/createCircle', toast: dotoast() },
  community_circle: { page: 'widget/forum/circleList', offers: ['reload'] },
  getUserInfo: { page: 'widget/forum/userInfo' },
  reportCon: { page: 'widget/forum/reportList' },
  transmit: { page: 'widget/forum/nonePicEdit', toast: dotoast() },
} as const satisfies Record<string, WindowRow>;

export type WindowName = keyof typeof APP_WINDOWS;

/** A popover or frame that pages other than its opener name (close, address, look for). */
export interface FrameRow {
  /** From the app root, or relative to the opener when it starts with "../". */
  page: string;
}

export const APP_FRAMES = {
  // the picture viewer over the whole window of a goods, group-buy, service or sale item
  viewBigImg: { page: 'widget/tavro/goodOperator/viewBigImg' },
  // the toast popover over the calling page (the toast page beside the caller's folder)
  toastWin: { page: '../toast/toast' },
  // the house picker over the whole window of a request or work-order form
  popfangList: { page: 'widget/fang/fanglist2' },
  // the invoice window's notes
  invoiceInfoWin: { page: 'widget/tavro/invoice/invoiceInfoWin' },
  // the share panel over the whole window of an activity (the panel beside the caller's folder)
  shareWin: { page: '../share/share2' },
} as const satisfies Record<string, FrameRow>;

export type FrameName = keyof typeof APP_FRAMES;

/** The page address of a registry frame from the calling page. */
export const framePage = (ctx: PageCtx, name: FrameName): string => pageFrom(ctx.path, APP_FRAMES[name].page);

export const windowRow = (name: WindowName): WindowRow => APP_WINDOWS[name];

/** The shell's name of a registry window. */
export const shellName = (name: WindowName): string => (APP_WINDOWS[name] as WindowRow).window ?? name;

/** The shell window name and the page address, from the calling page, of a registry window. */
export function windowTarget(ctx: PageCtx, name: WindowName): { window: string; url: string } {
  return { window: shellName(name), url: pageFrom(ctx.path, APP_WINDOWS[name].page) };
}

export interface OpenOptions {
  /** A non-zero animation travels to the page in pageParam. */
  animation?: number;
}

/** Opens a registry window from this page. */
export function openWindow(ctx: PageCtx, name: WindowName, o: OpenOptions = {}): void {
  const { window, url } = windowTarget(ctx, name);
  ctx.shell.windows.open({ name: window, url, ...(o.animation ? { pageParam: { animation: o.animation } } : {}) });
}

/**
 * The window's toast function under the spelling its pages call, for its window page to offer:
 * for the row's time, or the time a frame's `say` sends with the text.
 */
export function toastOps(ctx: PageCtx, name: WindowName): Partial<Ops> {
  const toast = (APP_WINDOWS[name] as WindowRow).toast;
  if (!toast) return {};
  return {
    [toast.name]: (text: unknown, ms?: unknown) => {
      const time = typeof ms === 'number' && ms > 0 ? ms : toast.ms;
      if (toast.letter) ctx.ops.$toastLetter(text, time);
      else ctx.ops.$toast(text, time);
    },
  };
}

/** The toast of the first registry row of a shell window name that has one. */
function toastOf(window: string): WindowToast | undefined {
  for (const [name, row] of Object.entries(APP_WINDOWS) as [WindowName, WindowRow][]) {
    if (shellName(name) === window && row.toast) return row.toast;
  }
  return undefined;
}

/**
 * Shows a message through the window that owns this page: a frame asks its window ("" in the
 * shell's terms) for its toast function; a window page shows it itself, as long as that function
 * would. A page of a window without one shows it on the page for 2000 ms. `ms`, when given,
 * goes with the text to a toast function that takes a duration.
 */
export function say(ctx: PageCtx, text: string, ms?: number): void {
  const toast = toastOf(ctx.shell.windowName);
  if (ctx.shell.frameName !== '' && toast) ctx.shell.script.run('', '', ms === undefined ? callText(toast.name, text) : callText(toast.name, text, ms));
  else if (toast?.letter) ctx.ops.$toastLetter(text, ms ?? toast.ms);
  else ctx.ops.$toast(text, ms ?? toast?.ms ?? 2000);
}

/** Shows a message through another registry window's toast function (nothing when it has none). */
export function sayIn(ctx: PageCtx, name: WindowName, text: string): void {
  const toast = (APP_WINDOWS[name] as WindowRow).toast;
  if (toast) ctx.shell.script.run(shellName(name), '', callText(toast.name, text));
}

/** Runs fnName(args…) in a registry window's page or one of its frames, under the window's shell name. */
export function runInWindow(ctx: PageCtx, name: WindowName, frame: string, fnName: keyof Ops & string, ...args: ScriptValue[]): void {
  ctx.shell.script.run(shellName(name), frame, callText(fnName, ...args));
}

/** Closes a registry window by its shell name. */
export const closeNamed = (ctx: PageCtx, name: WindowName): void => ctx.shell.windows.close(shellName(name));
