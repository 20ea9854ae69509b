// Forum server: topics of each community (and of its city), their pictures, replies, collects and
// praises per user, the counts of people and topics, circles with owners and members, faces, and
// the picture upload, from standin/fixtures/forum-board.json. Every write names its user in
// `wexoId` (the forum wire carries nothing else): an empty or unknown one is refused.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../state';
import type { RouteContext, RouteTable } from '../types';
import { keepPicture, keptPicture, MAX_PICTURE_BYTES, sniffPicture } from '../uploads';
import { forumAction, forumDate, forumPage, forumUser, queryText } from './_forum-lib';
import { byId, now, text, whenMs, type Rec } from './_life-lib';
import { addDrawings, readPictureIndex, servedDrawing, type Drawing } from './_pictures';
import { advertSvg, portraitSvg } from './home-pictures';

/**
 * Names both the slot in ctx.state and the fixture file, so changing it moves both.
 */
const SEED = 'forum-board';
export const TOPIC_PICTURES = 'FileUpload/TempFold/Topic/';
export const COVER_PICTURES = 'FileUpload/TempFold/BlockCover/';
const FACE = 'UserService/GetUserHeadImg';
const CIRCLE_PICTURE = 'BlockService/GetBlockImg';
/** Where uploads go, by `saveTo`. */
const SAVE_TO = { TopicRoot: 'topic', BlockCoverRoot: 'cover' } as const;
type Kind = (typeof SAVE_TO)[keyof typeof SAVE_TO];

export const REFUSED = {
  signIn: '请先登录',
  noTopic: '帖子不存在',
  empty: '内容不能为空',
  praised: '您已经赞过了',
  notMember: '您不是该圈子的成员',
  noPicture: '图片不存在',
  noCircle: '圈子不存在',
  ownerStays: '圈主不能退出自己的圈子',
  oneCircle: '您只能创建一个圈子',
  notOwner: '只有圈主能设置封面',
  noVillage: '未找到该社区',
  notPicture: '只能上传图片文件',
  noReply: '回复不存在',
} as const;

/** The report reasons the server takes, by code. */
export const TIPOFF_REASONS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

/**
 * Lives in ctx.state and is changed in place by the writes. The last three fields are optional
 * because stored data may lack them; board fills them in, which is why other code reads them with
 * "!".
 */
interface Board {
  users: Rec[];
  circles: Rec[];
  topics: Rec[];
  pictures: Rec[];
  /** Uploaded files by name: what they are for and who may use them. */
  uploads?: Record<string, Kind>;
  /**
   * Who attached each topic picture. The upload carries no user, so a picture belongs to the
   * first topic that names it and no other user's topic may name it after that.
   */
  claims?: Record<string, string>;
  /** Reports taken: topic, reporter and reason code. */
  reports?: Rec[];
}

/**
 * Handlers reach the stored board through here: it makes an empty one when the state has none and
 * adds missing uploads, claims and reports. The object returned is the live one, so a push or an
 * assignment on it is the write itself.
 */
function board(ctx: RouteContext): Board {
  const b = (ctx.state[SEED] ??= { users: [], circles: [], topics: [], pictures: [] }) as Board;
  b.uploads ??= {};
  b.claims ??= {};
  b.reports ??= [];
  return b;
}

const done = (extra: Rec = {}) => ({ IsSuccess: 1, ...extra });
const refused = (ErrorInfo: string) => ({ IsSuccess: 0, ErrorInfo });

/** The forum name of a user: the forum's own, else the app's nickname. */
function nameOf(ctx: RouteContext, userId: string): string {
  // A forum user with an empty name stays nameless; the nickname is used only when the forum has
  // no record of the user.
  const forum = byId(board(ctx).users, userId, 'UserID');
  if (forum) return text(forum.UserName);
  return text(byId(ctx.state.users as Rec[] | undefined, userId, 'userId')?.nickname);
}

const communityOf = (ctx: RouteContext, id: string): Rec | undefined => byId(ctx.state.communities as Rec[] | undefined, id, 'CommunityId');

/** The communities of the city of `villageId` (none for an unknown community). */
function cityVillages(ctx: RouteContext, id: string): string[] {
  // Stops when the community is unknown or has no CityId. Going on with undefined would match
  // every community that lacks a city.
  const city = communityOf(ctx, id)?.CityId;
  if (city === undefined) return [];
  return ((ctx.state.communities ?? []) as Rec[]).filter((c) => c.CityId === city).map((c) => text(c.CommunityId));
}

const newestFirst = (list: Rec[]) => [...list].sort((a, b) => whenMs(b.at) - whenMs(a.at));

/**
 * The user argument is the reader, not the author: IsCollect and IsPraise are the reader's own
 * marks and are false when nobody is signed in. Names are looked up at each read, since topics,
 * praises and replies store ids.
 */
function topicOut(ctx: RouteContext, t: Rec, user: string | null): Rec {
  const circle = byId(board(ctx).circles, t.blockId, 'BlockId');
  const replies = [...repliesOf(t)].sort((a, b) => whenMs(a.at) - whenMs(b.at));
  return {
    TopicID: t.TopicID,
    UserID: t.UserID,
    PubUserName: nameOf(ctx, text(t.UserID)),
    VillageID: t.villageId,
    VillageName: text(communityOf(ctx, text(t.villageId))?.CommunityName),
    PubTime: forumDate(t.at),
    BlockName: circle ? circle.BlockName : '',
    Content: t.Content,
    Attachment: (t.attachments as string[]).map((Name) => ({ Name })),
    IsCollect: user !== null && (t.collects as string[]).includes(user),
    IsPraise: user !== null && (t.praises as string[]).includes(user),
    PraiseTopicItems: (t.praises as string[]).map((id) => ({ UserID: id, UserName: nameOf(ctx, id) })),
    // the server sends replies oldest first; the lists show the newest on top
    ReplyItems: replies.map((r) => ({ ReplyId: r.ReplyId, UserID: r.UserID, PubUserName: nameOf(ctx, text(r.UserID)), Content: r.Content })),
  };
}

/**
 * pick runs once per request and returns the test applied to each topic, so a lookup such as the
 * city's communities is done once. Filtering and sorting come before paging, and topicOut then
 * runs only for the topics of that page.
 */
const topicList = (pick: (ctx: RouteContext) => (t: Rec) => boolean) => (ctx: RouteContext) => {
  const user = forumUser(ctx);
  const keep = pick(ctx);
  return forumPage(ctx, newestFirst(board(ctx).topics.filter(keep))).map((t) => topicOut(ctx, t, user));
};

/** People and topics of a set of communities (a circle: its members and its topics). */
function count(ctx: RouteContext, scope: { villages: string[] } | { circle: Rec }) {
  const b = board(ctx);
  if ('circle' in scope) {
    return { userCount: (scope.circle.members as string[]).length, topicCount: b.topics.filter((t) => t.blockId === scope.circle.BlockId).length };
  }
  // Callers hand over an empty list for an unknown community, which gets a Message here instead of
  // misleading zero counts.
  if (scope.villages.length === 0) return { Message: REFUSED.noVillage };
  const inScope = (v: unknown) => scope.villages.includes(text(v));
  return { userCount: b.users.filter((u) => inScope(u.villageId)).length, topicCount: b.topics.filter((t) => inScope(t.villageId)).length };
}

const isMember = (circle: Rec, user: string) => (circle.members as string[]).includes(user);

function circleOut(c: Rec, user: string | null) {
  return {
    BlockId: c.BlockId,
    BlockName: c.BlockName,
    BlockUserNum: (c.members as string[]).length,
    UserId: c.UserId,
    Status: user !== null && isMember(c, user),
    BlockDescription: c.BlockDescription,
  };
}

/** A write: the user of `wexoId`, or the refusal. */
function writer(ctx: RouteContext, act: (user: string) => unknown): unknown {
  const user = forumUser(ctx);
  return user === null ? refused(REFUSED.signIn) : act(user);
}

const topicOf = (ctx: RouteContext) => byId(board(ctx).topics, queryText(ctx, 'topicId'), 'TopicID');

/**
 * The checks all come before the first change, so a refused topic leaves no claim and no entry
 * behind. The circle and the pictures are optional, the village is not.
 */
function createTopic(ctx: RouteContext, user: string) {
  const b = board(ctx);
  const content = queryText(ctx, 'content');
  const village = queryText(ctx, 'villageId');
  const blockId = queryText(ctx, 'blockId');
  if (content.trim() === '') return refused(REFUSED.empty);
  if (!communityOf(ctx, village)) return refused(REFUSED.noVillage);
  const circle = blockId === '' ? null : byId(b.circles, blockId, 'BlockId');
  // A named circle must exist, have the user as a member and belong to the same village as the
  // topic. All three failures give the same text.
  if (blockId !== '' && (!circle || !isMember(circle, user) || circle.villageId !== village)) return refused(REFUSED.notMember);
  // An empty text is handled apart because split would turn it into one empty name, which would
  // then go through the picture check. The text "a.png,b.png" gives two names.
  const attachments = queryText(ctx, 'attachments') === '' ? [] : queryText(ctx, 'attachments').split(',');
  // An unclaimed picture passes, and so does one claimed by this same user, so users can put their
  // own picture in a second topic.
  const claimedByOther = (name: string) => b.claims![name] !== undefined && b.claims![name] !== user;
  if (attachments.some((name) => b.uploads![name] !== 'topic' || claimedByOther(name))) return refused(REFUSED.noPicture);
  for (const name of attachments) b.claims![name] = user;
  newTopic(b, { UserID: user, villageId: village, blockId, Content: content, attachments });
  return done();
}

function newTopic(b: Board, fields: Rec): void {
  // Ids go on from the highest number in use, with 9000 as the floor: an empty board gives 9001,
  // and topics 9001 and 9005 give 9006. Ids that are not numbers count as 0. The given fields are
  // spread last, so they win over the defaults.
  const id = String(b.topics.reduce((max, t) => Math.max(max, Number(t.TopicID) || 0), 9000) + 1);
  b.topics.push({ TopicID: id, at: now(), collects: [], praises: [], replies: [], ...fields });
}

/** A forward: a new topic of the user holding the text, in no circle or in one the user belongs to. */
function forwardTopic(ctx: RouteContext, user: string) {
  const b = board(ctx);
  const topic = topicOf(ctx);
  const content = queryText(ctx, 'content');
  const blockId = queryText(ctx, 'blockId');
  if (!topic) return refused(REFUSED.noTopic);
  if (content.trim() === '') return refused(REFUSED.empty);
  const circle = blockId === '' ? null : byId(b.circles, blockId, 'BlockId');
  if (blockId !== '' && (!circle || !isMember(circle, user))) return refused(REFUSED.notMember);
  // The new topic goes to the user's own village, or to that of the forwarded topic when the forum
  // has none for the user. Unlike in createTopic, the circle need not belong to that village.
  const village = text(byId(b.users, user, 'UserID')?.villageId) || text(topic.villageId);
  // Pictures are not carried over. forwardOf names the topic the request pointed at, so a forward
  // of a forward refers to the middle one and not to the first.
  newTopic(b, { UserID: user, villageId: village, blockId, Content: content, attachments: [], forwardOf: topic.TopicID });
  return done();
}

function replyTopic(ctx: RouteContext, user: string) {
  const topic = topicOf(ctx);
  const content = queryText(ctx, 'content');
  const parent = queryText(ctx, 'parentrepyid');
  if (!topic) return refused(REFUSED.noTopic);
  if (content.trim() === '') return refused(REFUSED.empty);
  // Must run before the parent check: it gives seeded replies their ids, without which an answer
  // to one of them would be refused.
  const replies = repliesOf(topic);
  // "N" answers the topic itself; anything else must be a reply of this topic
  if (parent !== 'N' && !replies.some((r) => r.ReplyId === parent)) return refused(REFUSED.noReply);
  // The number is the place in the stored list, so the third reply of topic 9001 gets 9001-3. This
  // relies on replies only being appended; after a removal the next id could repeat an existing
  // one.
  replies.push({ ReplyId: `${text(topic.TopicID)}-${replies.length + 1}`, UserID: user, Content: content, parent: parent === 'N' ? '' : parent, at: now() });
  return done();
}

/** A topic's replies, each with its id (seeded replies may come without one). */
function repliesOf(topic: Rec): Rec[] {
  const replies = topic.replies as Rec[];
  // Ids follow the stored order, so callers sort a copy and leave this list as it is. Existing ids
  // are kept, and the array returned is the live one that replyTopic pushes to.
  replies.forEach((r, i) => (r.ReplyId ??= `${text(topic.TopicID)}-${i + 1}`));
  return replies;
}

/** One page of a topic's replies, oldest first, each naming the author it answers. */
function replyList(ctx: RouteContext) {
  const topic = topicOf(ctx);
  if (!topic) return [];
  const replies = repliesOf(topic);
  const ordered = [...replies].sort((a, b) => whenMs(a.at) - whenMs(b.at));
  return forumPage(ctx, ordered).map((r) => {
    // The parent is sought among all replies and not just this page, since it may sit on an
    // earlier one. An answer to the topic itself has an empty parent and so an empty
    // ParentNickName.
    const parent = r.parent ? replies.find((p) => p.ReplyId === r.parent) : undefined;
    return {
      ReplyID: r.ReplyId,
      HeadImgUrl: `/${FACE}/?userId=${encodeURIComponent(text(r.UserID))}`,
      PubUserName: nameOf(ctx, text(r.UserID)),
      ParentNickName: parent ? nameOf(ctx, text(parent.UserID)) : '',
      Content: r.Content,
      Replytime: forumDate(r.at),
    };
  });
}

/** A report: the reporter must be the signed-in user, the reason one of the eight. The answer is true or false. */
function tipoff(ctx: RouteContext): boolean {
  const user = forumUser(ctx);
  const topic = topicOf(ctx);
  const reason = queryText(ctx, 'comment');
  // The userId sent must match the user found by forumUser, so the two cannot disagree about who
  // reports. A failure gives a plain false without telling which check it was, and nothing is
  // stored.
  if (user === null || queryText(ctx, 'userId') !== user || !topic || !(TIPOFF_REASONS as readonly string[]).includes(reason)) return false;
  board(ctx).reports!.push({ topicId: topic.TopicID, userId: user, reason, at: now() });
  return true;
}

/** Another user's forum profile; null for a user the forum does not know. */
function userOther(ctx: RouteContext) {
  const id = queryText(ctx, 'userId');
  const forum = byId(board(ctx).users, id, 'UserID');
  if (!forum) return null;
  return {
    Id: forum.UserID,
    NickName: nameOf(ctx, id),
    UserGender: forum.UserGender ?? 0,
    Village: text(communityOf(ctx, text(forum.villageId))?.CommunityName),
  };
}

/** A list of the signed-in user's own: empty for nobody. */
const userTopics = (pick: (user: string) => (t: Rec) => boolean) => (ctx: RouteContext) => {
  const user = forumUser(ctx);
  if (user === null) return [];
  return forumPage(ctx, newestFirst(board(ctx).topics.filter(pick(user)))).map((t) => topicOut(ctx, t, user));
};

function collect(ctx: RouteContext, user: string) {
  const topic = topicOf(ctx);
  if (!topic) return refused(REFUSED.noTopic);
  const list = topic.collects as string[];
  const at = list.indexOf(user);
  // Collecting is a toggle: the first call adds the user and answers 1, the next removes the user
  // and answers 2. Both are successes; 0 is the refusal.
  if (at >= 0) list.splice(at, 1);
  else list.push(user);
  return { IsSuccess: at >= 0 ? 2 : 1 };
}

function praise(ctx: RouteContext, user: string) {
  const topic = topicOf(ctx);
  if (!topic) return refused(REFUSED.noTopic);
  const list = topic.praises as string[];
  // Praise, unlike collect, is no toggle: a second one is refused, so a user is added to the list
  // at most once.
  if (list.includes(user)) return refused(REFUSED.praised);
  list.push(user);
  return done();
}

/**
 * The parameter's name is passed in because the actions differ: Ringinfo reads BlockID, the others
 * blockId.
 */
const circleOf = (ctx: RouteContext, key: string) => byId(board(ctx).circles, queryText(ctx, key), 'BlockId');

function attention(ctx: RouteContext, user: string) {
  const circle = circleOf(ctx, 'blockId');
  if (!circle) return refused(REFUSED.noCircle);
  const members = circle.members as string[];
  // Joins or leaves, depending on whether the user is in the list now. The owner test is reached
  // only by someone already listed, and it keeps owners from dropping out of their own circle,
  // where createTopic would then refuse them.
  if (!members.includes(user)) members.push(user);
  else if (circle.UserId === user) return refused(REFUSED.ownerStays);
  else members.splice(members.indexOf(user), 1);
  return done();
}

function addBlock(ctx: RouteContext, user: string) {
  const b = board(ctx);
  const [title, description, village] = [queryText(ctx, 'title'), queryText(ctx, 'description'), queryText(ctx, 'villageId')];
  if (title.trim() === '' || description.trim() === '') return refused(REFUSED.empty);
  if (!communityOf(ctx, village)) return refused(REFUSED.noVillage);
  if (b.circles.some((c) => c.UserId === user)) return refused(REFUSED.oneCircle);
  // Numbering works as in newTopic with 500 as the floor, so the first circle gets 501. BlockNo
  // joins village and id: village 12 and circle 501 give Q12501. The owner starts as the sole
  // member, so the member checks need no special case for owners.
  const id = String(b.circles.reduce((max, c) => Math.max(max, Number(c.BlockId) || 0), 500) + 1);
  b.circles.push({
    BlockId: id,
    BlockName: title,
    villageId: village,
    UserId: user,
    BlockNo: `Q${village}${id}`,
    BlockDescription: description,
    created: now(),
    members: [user],
  });
  return done({ BlockId: id });
}

function saveCover(ctx: RouteContext, user: string) {
  const circle = circleOf(ctx, 'blockId');
  const name = queryText(ctx, 'imgname');
  if (!circle) return refused(REFUSED.noCircle);
  if (circle.UserId !== user) return refused(REFUSED.notOwner);
  // The name must come from an upload made with BlockCoverRoot; a topic picture is refused.
  // circlePicture later serves the file by this name.
  if (board(ctx).uploads![name] !== 'cover') return refused(REFUSED.noPicture);
  circle.cover = name;
  return done();
}

function ringInfo(ctx: RouteContext) {
  const circle = circleOf(ctx, 'BlockID');
  if (!circle) return null;
  return {
    Id: circle.BlockId,
    Imgs: (circle.members as string[]).map((id) => `/${FACE}/?userId=${encodeURIComponent(id)}`),
    BlockNo: circle.BlockNo,
    Vaillge: text(communityOf(ctx, text(circle.villageId))?.CommunityName),
    UserID: circle.UserId,
    CreateTime: forumDate(circle.created),
    BlockDescription: circle.BlockDescription,
  };
}

/**
 * Reads the seed file and not the live state, so the drawings cover seeded users and circles,
 * whatever has been added since.
 */
const readBoard = (dir: string): Board => JSON.parse(readFileSync(join(dir, `${SEED}.json`), 'utf8')) as Board;
const facePath = (userId: string) => `${FACE}/face-${userId}.png`;
const circlePath = (blockId: string) => `${CIRCLE_PICTURE}/circle-${blockId}.png`;
const DEFAULT_FACE = { initial: '邻', from: '#cfd8dc', to: '#90a4ae' };

/** Faces, circle pictures and the seeded topic pictures (thumbnail and full size). */
export function forumBoardDrawings(dir: string = FIXTURES_DIR): Drawing[] {
  const b = readBoard(dir);
  const on = (path: string, svg: string): Drawing => ({ server: 'forum', path, svg });
  // Array.from splits by code point, so a name that starts with an emoji gives a whole character
  // where plain indexing could give half of one. A user with no name gets the default initial.
  // Each seeded picture is drawn twice, once in full and once as a thumb_ portrait.
  return [
    ...b.users.map((u) => on(facePath(u.UserID), portraitSvg({ initial: Array.from(text(u.UserName) || '邻')[0]!, from: u.from, to: u.to }))),
    on(facePath('default'), portraitSvg(DEFAULT_FACE)),
    ...b.circles.map((c) => on(circlePath(c.BlockId), portraitSvg({ initial: c.glyph, from: c.from, to: c.to }))),
    ...b.pictures.flatMap((p) => [
      on(`${TOPIC_PICTURES}${p.name}`, advertSvg({ title: p.title, subtitle: '邻里社交', from: p.from, to: p.to })),
      on(`${TOPIC_PICTURES}thumb_${p.name}`, portraitSvg({ initial: Array.from(text(p.title))[0]!, from: p.from, to: p.to })),
    ]),
  ];
}

export function register(routes: RouteTable): void {
  const village = (ctx: RouteContext) => queryText(ctx, 'villageId');
  forumAction(
    routes,
    'Topic/GetTopicListbyCity',
    topicList((ctx) => {
      const villages = cityVillages(ctx, village(ctx));
      return (t) => villages.includes(text(t.villageId));
    }),
  );
  forumAction(
    routes,
    'Topic/GetTopicListbyVillage',
    topicList((ctx) => (t) => text(t.villageId) === village(ctx)),
  );
  // The second condition matters when no blockId is sent: both sides are then empty, and topics
  // outside any circle would match.
  forumAction(
    routes,
    'Topic/GetTopicListbyBlock',
    topicList((ctx) => (t) => text(t.blockId) === queryText(ctx, 'blockId') && t.blockId !== ''),
  );
  forumAction(routes, 'Topic/GetTopicHumanCount', (ctx) => count(ctx, { villages: cityVillages(ctx, village(ctx)) }));
  forumAction(routes, 'Topic/GetTopicHumanCountByVillage', (ctx) => count(ctx, { villages: communityOf(ctx, village(ctx)) ? [village(ctx)] : [] }));
  forumAction(routes, 'Topic/GetTopicHumanCountByBlock', (ctx) => {
    const circle = circleOf(ctx, 'blockId');
    return circle ? count(ctx, { circle }) : { Message: REFUSED.noCircle };
  });
  forumAction(routes, 'Topic/CreateTopic', (ctx) => writer(ctx, (u) => createTopic(ctx, u)));
  forumAction(routes, 'Topic/ReplyTopic', (ctx) => writer(ctx, (u) => replyTopic(ctx, u)));
  forumAction(routes, 'Topic/ForwardTopic', (ctx) => writer(ctx, (u) => forwardTopic(ctx, u)));
  forumAction(routes, 'ReplyService/GetReplyListByTopic', replyList);
  forumAction(routes, 'UserService/TopicTipoff', tipoff);
  forumAction(routes, 'Users/userOther', userOther);
  forumAction(
    routes,
    'Topic/GetTopicListByUser',
    userTopics((u) => (t) => t.UserID === u),
  );
  forumAction(
    routes,
    'Topic/GetTopicListByUserReply',
    userTopics((u) => (t) => (t.replies as Rec[]).some((r) => r.UserID === u)),
  );
  forumAction(
    routes,
    'Topic/GetAllCollectTopics',
    userTopics((u) => (t) => (t.collects as string[]).includes(u)),
  );
  // the praise tab: the user's own topics that others praised
  forumAction(
    routes,
    'Topic/GetAllBePraiseTopics',
    userTopics((u) => (t) => t.UserID === u && (t.praises as string[]).some((p) => p !== u)),
  );
  forumAction(routes, 'CollectTopicService/CollectTopic', (ctx) => writer(ctx, (u) => collect(ctx, u)));
  forumAction(routes, 'Topic/PraiseTopic', (ctx) => writer(ctx, (u) => praise(ctx, u)));

  forumAction(routes, 'BlockService/GetBlocks', (ctx) => {
    const user = forumUser(ctx);
    return forumPage(
      ctx,
      board(ctx).circles.filter((c) => c.villageId === village(ctx)),
    ).map((c) => circleOut(c, user));
  });
  forumAction(routes, 'BlockService/GetAllAttentionBlocks', (ctx) => {
    const user = forumUser(ctx);
    if (user === null) return [];
    return forumPage(
      ctx,
      board(ctx).circles.filter((c) => isMember(c, user)),
    ).map((c) => circleOut(c, user));
  });
  forumAction(routes, 'Blocks/Ringinfo', ringInfo);
  forumAction(routes, 'BlockService/AttentionBlock', (ctx) => writer(ctx, (u) => attention(ctx, u)));
  forumAction(routes, 'BlockService/AddBlock', (ctx) => writer(ctx, (u) => addBlock(ctx, u)));
  forumAction(routes, 'BlockService/SaveCover', (ctx) => writer(ctx, (u) => saveCover(ctx, u)));
  // the profile page tells the forum that a user's name or face changed; nothing is kept here
  routes.add('forum', 'api/e/UserInfoChange', (ctx) => (forumUser(ctx) === null ? refused(REFUSED.signIn) : done()));

  // Drawn once at registration. The drawn map then links each path to its served form, so face and
  // circlePicture can find a picture by id when asked.
  const drawings = forumBoardDrawings();
  addDrawings(routes, drawings);
  const index = readPictureIndex();
  const drawn = new Map(drawings.map((d) => [d.path, servedDrawing(d, index)]));
  const notFound = { raw: 'Not found', status: 404 };
  // A userId without a drawing gets the default face, so this address gives no 404.
  const face = (ctx: RouteContext) => drawn.get(facePath(queryText(ctx, 'userId'))) ?? drawn.get(facePath('default'))!;
  const kept = (name: string) => (ctx: RouteContext) => {
    const picture = keptPicture(ctx.state, `upload/${name}`);
    return picture ? { bytes: picture.bytes, contentType: picture.type } : notFound;
  };
  const circlePicture = (ctx: RouteContext) => {
    const circle = circleOf(ctx, 'blockId');
    if (!circle) return notFound;
    // An uploaded cover comes before the seeded drawing. A circle made by addBlock gets no
    // drawing, so it answers 404 until its owner saves a cover.
    return circle.cover ? kept(text(circle.cover))(ctx) : (drawn.get(circlePath(text(circle.BlockId))) ?? notFound);
  };
  // the server takes these addresses with and without their closing "/"
  for (const path of [FACE, `${FACE}/`]) routes.add('forum', path, face);
  for (const path of [CIRCLE_PICTURE, `${CIRCLE_PICTURE}/`]) routes.add('forum', path, circlePicture);

  // an uploaded picture is served under the addresses the screens build from its name
  const upload = (ctx: RouteContext) => {
    const kind = SAVE_TO[queryText(ctx, 'saveTo') as keyof typeof SAVE_TO];
    const file = ctx.files.find((f) => f.field === 'inputName');
    const bytes = file?.data;
    // Size is checked first, so sniffPicture sees only files with at least one byte and at most
    // MAX_PICTURE_BYTES. Type and extension come from its result, not from the file name sent.
    const picture = bytes && bytes.length > 0 && bytes.length <= MAX_PICTURE_BYTES ? sniffPicture(bytes) : null;
    if (!kind || !bytes || !picture) return refused(REFUSED.notPicture);
    const fileName = `${randomBytes(8).toString('hex')}.${picture.ext}`;
    keepPicture(ctx.state, `/upload/${fileName}`, { bytes, type: picture.type });
    // This record is what createTopic and saveCover check, so an upload serves only the purpose it
    // was made for.
    board(ctx).uploads![fileName] = kind;
    // Each address returns the same bytes; no smaller thumbnail is made. Topic pictures answer to
    // thumb_ and Thumb_ alike, covers only to Thumb_.
    const served =
      kind === 'topic'
        ? [`${TOPIC_PICTURES}${fileName}`, `${TOPIC_PICTURES}thumb_${fileName}`, `${TOPIC_PICTURES}Thumb_${fileName}`]
        : [`${COVER_PICTURES}Thumb_${fileName}`];
    for (const path of served) routes.add('forum', path, kept(fileName));
    return { fileName };
  };
  routes.add('forum', 'Upload/AppUpload', (ctx) => (ctx.method === 'POST' ? upload(ctx) : { raw: 'Not allowed', status: 405 }));
}
