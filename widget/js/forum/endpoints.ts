// The forum and convenience server's endpoints: one row per wrapper with its path, its query keys
// in the order sent, and whether the page's forum guard `wx_callFlag` holds it.
import type { KeySource, WrappersOf } from '../../lib/endpoints';

export interface ForumRow<N extends string = string, A extends readonly string[] = readonly string[]> {
  readonly name: N;
  /** Argument names in order; the callback follows them. */
  readonly args: A;
  readonly path: string;
  /** Query keys in wire order. */
  readonly query: readonly KeySource[];
  /** Sent only while no other guarded forum request of the page is out. */
  readonly guarded?: boolean;
  /** Keys left out of the query when their value is empty. */
  readonly omitEmpty?: readonly string[];
  /** Only the widget/js copy of the client has it. */
  readonly jsOnly?: boolean;
}

/** The current community (`communityId`), which every call but the circle list sends. */
const village: KeySource = ['villageId', { store: 'communityId' }];
const page: KeySource = ['pageInfo.page', 'pageNo'];
const asJson: KeySource = ['type', { fixed: 'json' }];

/** A parcel list: a page, and the waybill code only when one is given. */
const parcels = <const N extends string>(name: N, path: string) =>
  ({ name, args: ['pageNo', 'expressCode'], path, query: [page, 'expressCode'], omitEmpty: ['expressCode'], guarded: true }) as const;

export const FORUM_ROWS = [
  // topic lists
  { name: 'getPostByCity', args: ['pageNo'], path: 'Topic/GetTopicListbyCity', query: [village, page], guarded: true },
  { name: 'getPostByCommunity', args: ['pageNo'], path: 'Topic/GetTopicListbyVillage', query: [village, page], guarded: true },
  { name: 'getTopicListbyBlock', args: ['pageNo', 'blockId'], path: 'Topic/GetTopicListbyBlock', query: [village, page, 'blockId'], guarded: true },
  { name: 'getMyPostShareList', args: ['pageNo'], path: 'Topic/GetTopicListByUser', query: [page], guarded: true },
  { name: 'myCommentPostList', args: ['pageNo'], path: 'Topic/GetTopicListByUserReply', query: [page], guarded: true },
  { name: 'getMyCollectList', args: ['pageNo'], path: 'Topic/GetAllCollectTopics', query: [page], guarded: true },
  { name: 'getMyPraiseList', args: ['pageNo'], path: 'Topic/GetAllBePraiseTopics', query: [page], guarded: true },
  { name: 'getPostDetailById', args: ['topicId', 'pageNo'], path: 'ReplyService/GetReplyListByTopic', query: [page, 'topicId'], guarded: true },
  // counts
  { name: 'countPostByCity', args: [], path: 'Topic/GetTopicHumanCount', query: [village] },
  { name: 'countPostByCommunity', args: [], path: 'Topic/GetTopicHumanCountByVillage', query: [village] },
  { name: 'countPostByBlock', args: ['blockId'], path: 'Topic/GetTopicHumanCountByBlock', query: [village, 'blockId'] },
  // topic actions
  { name: 'createTopic', args: ['content', 'attachments', 'blockId'], path: 'Topic/CreateTopic', query: ['content', 'attachments', 'blockId', village] },
  { name: 'forwardTopic', args: ['topicId', 'blockId', 'content'], path: 'Topic/ForwardTopic', query: ['topicId', 'blockId', 'content'] },
  {
    name: 'replyTopic',
    args: ['topicId', 'content', 'parentReplyId'],
    path: 'Topic/ReplyTopic',
    query: ['topicId', ['parentrepyid', 'parentReplyId'], 'content'],
  },
  { name: 'collectPost', args: ['topicId'], path: 'CollectTopicService/CollectTopic', query: ['topicId'] },
  { name: 'likePost', args: ['topicId'], path: 'Topic/PraiseTopic', query: ['topicId'] },
  {
    name: 'topicTipoff',
    args: ['topicId', 'userId', 'reason'],
    path: 'UserService/TopicTipoff',
    query: ['topicId', 'userId', ['comment', 'reason']],
    guarded: true,
    jsOnly: true,
  },
  // circles
  { name: 'getCircleList', args: ['pageNo', 'villageId'], path: 'BlockService/GetBlocks', query: ['villageId', page], guarded: true },
  { name: 'getMyCircleList', args: ['pageNo'], path: 'BlockService/GetAllAttentionBlocks', query: [page], guarded: true },
  { name: 'getCircleInfo', args: ['blockId'], path: 'Blocks/Ringinfo', query: [village, ['BlockID', 'blockId'], asJson] },
  { name: 'joinBlock', args: ['blockId'], path: 'BlockService/AttentionBlock', query: ['blockId'] },
  { name: 'addBlock', args: ['title', 'description'], path: 'BlockService/AddBlock', query: ['title', 'description', village] },
  { name: 'saveBlock', args: ['blockId', 'fileName'], path: 'BlockService/SaveCover', query: ['blockId', ['imgname', 'fileName']] },
  { name: 'getUserInfo', args: ['userId'], path: 'Users/userOther', query: [village, 'userId', asJson] },
  // parcels and the convenience directory
  parcels('getDeliveryNearlyMonth', 'ExpressService/GetExpressListNearlyMonth'),
  parcels('getDeliveryBeforeMonth', 'ExpressService/GetExpressListBeforeMonth'),
  { name: 'getConvenienceInfo', args: [], path: 'ConvenientServiceTypeService/GetConvenientServiceType', query: [village] },
  {
    name: 'getConvenienceList',
    args: ['pageNo', 'typeId'],
    path: 'ConvenientService/GetConvenientServiceByCurrentUser',
    query: [page, 'typeId', village],
  },
] as const satisfies readonly ForumRow[];

/** The rows of the widget/tavro/js copy, which has every wrapper but the report. */
export const TAVRO_FORUM_ROWS: readonly ForumRow[] = FORUM_ROWS.filter((r: ForumRow) => !r.jsOnly);

declare module '../../lib/page' {
  interface Ops extends WrappersOf<typeof FORUM_ROWS> {}
}
