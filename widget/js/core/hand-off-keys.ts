// The store keys an in-app link may write: what the app's screens read as they open (ids, list
// codes, caller codes). Everything else — settings, the sign-in, the current place, the profile,
// payment amounts, addresses of outside pages, the retry command — a link from a push, a QR code
// or a partner page cannot touch. A screen that opens from links with a key of its own adds a row.

export interface HandOffKey {
  key: string;
  /** Who reads it. */
  readBy: string;
}

export const HAND_OFF_KEYS: readonly HandOffKey[] = [
  // goods
  { key: 'goodId', readBy: 'goods detail, its description and comments' },
  { key: 'goodsubcategoryId', readBy: 'goods list (a category)' },
  { key: 'level', readBy: 'goods list (category level)' },
  { key: 'categoryName', readBy: 'goods list (title)' },
  { key: 'goodsListType', readBy: 'goods, service and group-buy lists (coupon or promotion mode)' },
  { key: 'goodsListCode', readBy: 'goods, service and group-buy lists (coupon or promotion code)' },
  { key: 'goodsListTitle', readBy: 'goods, service and group-buy lists (title)' },
  { key: 'CouponsType', readBy: 'goods, service and group-buy lists (coupon kind)' },
  { key: 'descriptionType', readBy: 'goods description tabs' },
  { key: 'viewBigImgFatherPage', readBy: 'picture viewer' },
  { key: 'keyword', readBy: 'lists and search (read once)' },
  { key: 'searchParam', readBy: 'search results' },
  { key: 'typeId', readBy: 'first-generation search' },
  { key: 'addShoppingCartType', readBy: 'add-to-cart window' },
  // flash and limited sales
  { key: 'seckillId', readBy: 'flash-sale detail' },
  { key: 'promotiontype', readBy: 'flash-sale detail (list tab)' },
  { key: 'limitedBuyID', readBy: 'limited-sale detail' },
  // group buys
  { key: 'groupId', readBy: 'group-buy detail' },
  { key: 'groupImageDefault', readBy: 'group-buy detail' },
  // merchants
  { key: 'shopId', readBy: 'merchant detail and its lists' },
  { key: 'shopName', readBy: "merchant's item lists" },
  { key: 'shopItemType', readBy: "merchant's item lists" },
  { key: 'subcategoryId', readBy: 'merchant list (a category)' },
  { key: 'shopcategory', readBy: 'merchant categories (level two)' },
  { key: 'secondCategoryName', readBy: 'merchant categories (level two title)' },
  // services
  { key: 'serviceId', readBy: 'service detail' },
  { key: 'servicesubcategoryId', readBy: 'service list (a category)' },
  // activities
  { key: 'activityId', readBy: 'activity detail' },
  { key: 'activitysubcategory', readBy: 'first-generation activity list' },
  // crowd help
  { key: 'crowdsourceServiceId', readBy: 'crowd-help staff list' },
  { key: 'crowdsourceServiceName', readBy: 'crowd-help staff list' },
  { key: 'appointCrowdStaffId', readBy: 'crowd-help staff detail' },
  // forum
  { key: 'TopicId', readBy: 'forum topic, report and forward' },
  { key: 'BlockId', readBy: 'forum forward' },
  { key: 'circleId', readBy: 'forum circle' },
  { key: 'userInfoId', readBy: 'forum user page' },
  // property
  { key: 'sheetType', readBy: 'property requests (kind)' },
];

const KEYS: ReadonlySet<string> = new Set(HAND_OFF_KEYS.map((k) => k.key));

/** Exactly a key of the table: no other case, no white space, nothing from the object prototype. */
export const isHandOffKey = (key: string): boolean => KEYS.has(key);
