// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../../standin/fixtures/forum-board.json';
import * as board from '../../standin/routes/forum-board';
import { REFUSED } from '../../standin/routes/forum-board';
import { routesOf } from './standin-route-harness';

/**
 * Tests that write expect the figures and ids of the untouched fixture, so each one calls this for
 * itself instead of sharing a server between tests.
 */
const fresh = () => routesOf([board], { 'forum-board': seed });
/**
 * The first eight bytes are the PNG signature and the last three are filler, so this is no
 * drawable image, yet the upload route takes it and serves it back as image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The fields in q are spread last, so a wexoId inside q would win over the first argument. An
 * empty wexoId stands for a request without a user.
 */
const as = (wexoId: string, q: Record<string, string> = {}) => ({ wexoId, ...q });
/**
 * Keeps the order of the reply, so a comparison on the result checks the sorting too unless the
 * caller sorts it first.
 */
const ids = (list: { TopicID: string }[]) => list.map((t) => t.TopicID);

describe('topic lists and counts', () => {
  it('pages a community ten at a time, newest first; the city holds its communities', () => {
    const r = fresh();
    const village = (page: string) => r.forum('Topic/GetTopicListbyVillage', as('1001', { villageId: '101', 'pageInfo.page': page }));
    // Community 101 has twelve topics: ten on page 1, two on page 2, and a page past the end is an
    // empty list, not an error.
    expect([village('1').length, village('2').length, village('3')]).toEqual([10, 2, []]);
    expect(village('1')[0]).toMatchObject({ TopicID: '9001', PubUserName: '晨跑的老周', VillageName: '翠湖花园', BlockName: '晨跑小分队' });
    expect(village('1')[0].PubTime).toMatch(/^\/Date\(\d+\)\/$/);
    // The city list still takes a villageId but goes beyond that community. Four topics on page 2
    // make 14 in all: the twelve of community 101 and the two of 102, the same total the count
    // route gives below.
    const city = r.forum('Topic/GetTopicListbyCity', as('', { villageId: '101', 'pageInfo.page': '2' }));
    expect(city.length).toBe(4);
    expect(ids(r.forum('Topic/GetTopicListbyBlock', as('', { villageId: '101', 'pageInfo.page': '1', blockId: '501' })))).toEqual(['9001', '9009']);
  });

  // The city's 14 topics include the 2 of community 102. For circle 503 userCount cannot mean
  // topic writers, since one topic goes with five users; five is also the member number its row
  // shows in the circle list. A community without topics answers zeros, while an unknown one
  // answers a Message and no counts.
  it.each([
    ['the city', 'Topic/GetTopicHumanCount', { villageId: '101' }, { userCount: 6, topicCount: 14 }],
    ['a community', 'Topic/GetTopicHumanCountByVillage', { villageId: '102' }, { userCount: 1, topicCount: 2 }],
    ['a community nobody writes in', 'Topic/GetTopicHumanCountByVillage', { villageId: '103' }, { userCount: 0, topicCount: 0 }],
    ['a circle', 'Topic/GetTopicHumanCountByBlock', { villageId: '101', blockId: '503' }, { userCount: 5, topicCount: 1 }],
    ['an unknown community', 'Topic/GetTopicHumanCount', { villageId: '999' }, { Message: REFUSED.noVillage }],
  ])('counts %s', (_n, path, q, answer) => {
    expect(fresh().forum(path, q)).toEqual(answer);
  });

  it("shows each user's own collect and praise", () => {
    const r = fresh();
    // The same topic is read for three users, so a difference in IsCollect can come only from
    // wexoId. An empty wexoId may still read the list and gets false.
    const cat = (user: string) => r.forum('Topic/GetTopicListbyBlock', as(user, { villageId: '101', blockId: '502' }))[0];
    expect([cat('1001').IsCollect, cat('2003').IsCollect, cat('').IsCollect]).toEqual([true, false, false]);
  });
});

describe('writes', () => {
  // Each row fills in the other fields of its route, so the refusal is about the user. A new route
  // that writes for a user belongs in this table.
  it.each([
    ['collect', 'CollectTopicService/CollectTopic', { topicId: '9001' }],
    ['praise', 'Topic/PraiseTopic', { topicId: '9001' }],
    ['reply', 'Topic/ReplyTopic', { topicId: '9001', parentrepyid: 'N', content: '好' }],
    ['create', 'Topic/CreateTopic', { content: '新帖', attachments: '', blockId: '', villageId: '101' }],
    ['join', 'BlockService/AttentionBlock', { blockId: '504' }],
    ['a new circle', 'BlockService/AddBlock', { title: '棋牌', description: '下棋', villageId: '101' }],
  ])('refuses %s for an empty or unknown wexoId', (_n, path, q) => {
    const r = fresh();
    // An empty id and an id the server does not know must give the same answer; a check for
    // emptiness alone would let 9999 through.
    for (const user of ['', '9999']) expect(r.forum(path, as(user, q))).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.signIn });
  });

  it("takes the profile page's change notice from a known user only", () => {
    const r = fresh();
    // This notice goes out as a GET, so the method is passed explicitly; the calls that leave it
    // out are the POST actions.
    expect([r.forum('api/e/UserInfoChange', as('1001'), 'GET'), r.forum('api/e/UserInfoChange', as(''), 'GET')]).toEqual([
      { IsSuccess: 1 },
      { IsSuccess: 0, ErrorInfo: REFUSED.signIn },
    ]);
  });

  it('toggles a collect (1 collected, 2 removed) and takes a praise once', () => {
    const r = fresh();
    // IsSuccess has three meanings here: 0 refused, 1 collected, 2 removed. The third call
    // returning 1 shows that the second one really took the collect away.
    const collect = () => r.forum('CollectTopicService/CollectTopic', as('1002', { topicId: '9003' })).IsSuccess;
    expect([collect(), collect(), collect()]).toEqual([1, 2, 1]);
    // Unlike a collect, a praise is not undone by a second call: the repeat is refused and the
    // first praise stays.
    const praise = () => r.forum('Topic/PraiseTopic', as('1002', { topicId: '9003' }));
    expect([praise(), praise()]).toEqual([{ IsSuccess: 1 }, { IsSuccess: 0, ErrorInfo: REFUSED.praised }]);
    // Topic 9003 is the only one in circle 503, so index 0 is the topic just praised. The new
    // praise comes after the one the fixture already holds, and IsPraise follows the asking user.
    const topic = r.forum('Topic/GetTopicListbyBlock', as('1002', { villageId: '101', blockId: '503' }))[0];
    // lisi has no nickname: the name the server gives is empty
    expect([topic.IsPraise, topic.PraiseTopicItems]).toEqual([
      true,
      [
        { UserID: '2001', UserName: '晨跑的老周' },
        { UserID: '1002', UserName: '' },
      ],
    ]);
  });

  it('creates a topic only in a circle the user is in, with pictures the user uploaded', () => {
    const r = fresh();
    // Each call overrides just the fields under test, because q is spread last. The content holds
    // &, =, # and an emoji, characters that break when form text is encoded or decoded wrongly; it
    // is compared again after the topic is created.
    const create = (q: Record<string, string>) =>
      r.forum('Topic/CreateTopic', as('1002', { content: 'a&b=c#d 😀', attachments: '', blockId: '', villageId: '101', ...q }));
    // User 1002 belongs to circle 503 but not to 501, so the circle id alone decides between this
    // refusal and the success further down.
    expect(create({ blockId: '501' })).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.notMember });
    // Nothing has been uploaded on this server yet, so a plain file name is not enough to attach a
    // picture.
    expect(create({ attachments: 'run-1.jpg' })).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.noPicture });
    // Content made of blanks counts as empty.
    expect(create({ content: '  ' })).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.empty });
    // The upload carries no wexoId. The picture gets its user later, from the topic that first
    // uses it, as the test on shared pictures below shows.
    const { fileName } = r.forum('Upload/AppUpload', { saveTo: 'TopicRoot' }, 'POST', [
      { field: 'inputName', filename: 'a.png', type: 'image/png', size: PNG.length, data: PNG },
    ]);
    // The success answer holds no topic id, so the test has to find the new topic through the
    // community list.
    expect(create({ blockId: '503', attachments: fileName })).toEqual({ IsSuccess: 1 });
    // No page is sent, which gives the first page; the list runs newest first, so index 0 is the
    // topic just created.
    const newest = r.forum('Topic/GetTopicListbyVillage', as('1002', { villageId: '101' }))[0];
    expect([newest.Content, newest.Attachment, newest.BlockName]).toEqual(['a&b=c#d 😀', [{ Name: fileName }], '亲子乐园']);
    // One upload is reachable under three names: the plain one and a thumbnail name with either a
    // small or a capital t. Dropping one spelling would break pages that build the address that
    // way.
    for (const path of [`thumb_${fileName}`, `Thumb_${fileName}`, fileName])
      expect(r.forum(`${board.TOPIC_PICTURES}${path}`, {}, 'GET')).toMatchObject({ contentType: 'image/png' });
  });

  it('takes only pictures, under the field inputName, for a known saveTo', () => {
    const r = fresh();
    // The filename is 'x' and the type is empty in every call, so the route can judge a file by
    // its bytes alone.
    const up = (saveTo: string, field: string, data: Uint8Array) =>
      r.forum('Upload/AppUpload', { saveTo }, 'POST', [{ field, filename: 'x', type: '', size: data.length, data }]);
    expect(up('TopicRoot', 'inputName', new TextEncoder().encode('<svg/>'))).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.notPicture });
    // An unknown saveTo and a wrong field name give the same refusal as a file that is no picture,
    // even though the bytes here are acceptable.
    expect(up('Elsewhere', 'inputName', PNG)).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.notPicture });
    expect(up('BlockCoverRoot', 'file', PNG)).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.notPicture });
    // The stored name is 16 hex digits plus an extension. The sent name 'x' has no extension, so
    // .png comes from the content.
    expect(up('BlockCoverRoot', 'inputName', PNG).fileName).toMatch(/^[0-9a-f]{16}\.png$/);
  });
});

describe('circles', () => {
  // Takes the server as an argument so that a test can read the list before and after a write on
  // the same state.
  const circles = (r: ReturnType<typeof fresh>, user: string) => r.forum('BlockService/GetBlocks', as(user, { villageId: '101', 'pageInfo.page': '1' }));

  it('lists the community circles with the members and the asking user joined or not', () => {
    const rows = circles(fresh(), '1001');
    // The last column depends on the asking user: 1001 has joined the first two circles. The
    // member number is the same whoever asks.
    expect(rows.map((c: { BlockName: string; BlockUserNum: number; Status: boolean }) => [c.BlockName, c.BlockUserNum, c.Status])).toEqual([
      ['晨跑小分队', 3, true],
      ['宠物之家', 2, true],
      ['亲子乐园', 5, false],
      ['读书会', 1, false],
    ]);
  });

  it('toggles membership; an owner cannot leave his own circle', () => {
    const r = fresh();
    // Joining and leaving are the same call and both answer IsSuccess 1, unlike the collect toggle
    // with its 1 and 2. Only the circle list tells which of the two happened.
    const join = (user: string, blockId: string) => r.forum('BlockService/AttentionBlock', as(user, { blockId }));
    expect(join('1001', '504')).toEqual({ IsSuccess: 1 });
    // Index 3 is circle 504. Its member number goes from 1 to 2 here and back to 1 after the
    // second call.
    expect(circles(r, '1001')[3]).toMatchObject({ BlockUserNum: 2, Status: true });
    expect(join('1001', '504')).toEqual({ IsSuccess: 1 });
    expect(circles(r, '1001')[3]).toMatchObject({ BlockUserNum: 1, Status: false });
    // User 1001 owns circle 502 and is already in it, so this call would be a leave.
    expect(join('1001', '502')).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.ownerStays });
    // The joined circles are again those of the fixture: 504 was left, and the refused leave kept
    // 502.
    expect(r.forum('BlockService/GetAllAttentionBlocks', as('1001')).map((c: { BlockId: string }) => c.BlockId)).toEqual(['501', '502']);
  });

  it('creates one circle per user, its cover only from an uploaded cover by its owner', () => {
    const r = fresh();
    const add = (user: string) => r.forum('BlockService/AddBlock', as(user, { title: '棋牌<社>', description: '下棋&喝茶', villageId: '101' }));
    // User 1001 already owns circle 502, so even the first attempt is refused.
    expect(add('1001')).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.oneCircle });
    const made = add('1002');
    // The later calls write the id 602 out, so a change in how ids are given breaks them as well.
    expect(made).toEqual({ IsSuccess: 1, BlockId: '602' });
    expect(add('1002')).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.oneCircle });
    const save = (user: string, imgname: string) => r.forum('BlockService/SaveCover', as(user, { blockId: '602', imgname }));
    // The owner is asking, so the file name is the ground for the refusal: it was not uploaded as
    // a cover.
    expect(save('1002', 'run-1.jpg')).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.noPicture });
    const { fileName } = r.forum('Upload/AppUpload', { saveTo: 'BlockCoverRoot' }, 'POST', [
      { field: 'inputName', filename: 'c.png', type: 'image/png', size: PNG.length, data: PNG },
    ]);
    // The cover is valid by now, which leaves ownership as the ground. The refusal does not use
    // the file up, since the owner saves the same name next.
    expect(save('1001', fileName)).toEqual({ IsSuccess: 0, ErrorInfo: REFUSED.notOwner });
    expect(save('1002', fileName)).toEqual({ IsSuccess: 1 });
    // The bytes must come back exactly as uploaded.
    expect(r.forum('BlockService/GetBlockImg/', { blockId: '602' }, 'GET')).toMatchObject({ contentType: 'image/png', bytes: PNG });
    // The maker is the first member of his circle: Imgs already holds his head picture although
    // nobody joined.
    expect(r.forum('Blocks/Ringinfo', { villageId: '101', BlockID: '602', type: 'json' })).toMatchObject({
      Id: '602',
      Imgs: ['/UserService/GetUserHeadImg/?userId=1002'],
      Vaillge: '翠湖花园',
      UserID: '1002',
    });
  });

  it('answers a circle information with its creation time; an unknown circle with null', () => {
    const r = fresh();
    const info = r.forum('Blocks/Ringinfo', { villageId: '101', BlockID: '501', type: 'json' });
    // Object.keys also fixes the order of the fields, so adding, renaming or moving one fails
    // here.
    expect(Object.keys(info)).toEqual(['Id', 'Imgs', 'BlockNo', 'Vaillge', 'UserID', 'CreateTime', 'BlockDescription']);
    expect(info.CreateTime).toMatch(/^\/Date\(\d+\)\/$/);
    // This read route answers null where the write routes answer a refusal object; toBeNull would
    // not accept undefined.
    expect(r.forum('Blocks/Ringinfo', { BlockID: '0' })).toBeNull();
  });
});

describe('replies, forwards, reports and profiles', () => {
  // A file name is valid on the server that took the upload, so the caller passes the same r it
  // creates the topics with.
  const upload = (r: ReturnType<typeof fresh>) =>
    r.forum('Upload/AppUpload', { saveTo: 'TopicRoot' }, 'POST', [{ field: 'inputName', filename: 'a.png', type: 'image/png', size: PNG.length, data: PNG }])
      .fileName as string;

  it("a topic picture goes with one user's topics only", () => {
    const r = fresh();
    const name = upload(r);
    const create = (user: string) => r.forum('Topic/CreateTopic', as(user, { content: '看', attachments: name, blockId: '', villageId: '101' }));
    // The array is evaluated from left to right, and that order matters: the first topic ties the
    // picture to 1001, who may use it again, while 1002 is then refused.
    expect([create('1001'), create('1001'), create('1002')]).toEqual([{ IsSuccess: 1 }, { IsSuccess: 1 }, { IsSuccess: 0, ErrorInfo: REFUSED.noPicture }]);
  });

  // 'N' is the mark for answering the topic itself. An empty parent is not read as 'N' but
  // refused, and a reply id has to belong to the topic named in the request.
  it.each([
    ['the topic itself', 'N', { IsSuccess: 1 }],
    ['a reply of the topic', '9006-3', { IsSuccess: 1 }],
    ['a reply of another topic', '9001-1', { IsSuccess: 0, ErrorInfo: REFUSED.noReply }],
    ['no parent at all', '', { IsSuccess: 0, ErrorInfo: REFUSED.noReply }],
  ])('a reply answers %s', (_n, parentrepyid, answer) => {
    expect(fresh().forum('Topic/ReplyTopic', as('1001', { topicId: '9006', parentrepyid, content: '好' }))).toEqual(answer);
  });

  it('pages the replies oldest first, naming the author each answers', () => {
    const r = fresh();
    // The fixture holds 13 replies to this topic, so the new one becomes 9006-14 and the pages
    // have 10 and 4 entries.
    r.forum('Topic/ReplyTopic', as('1002', { topicId: '9006', parentrepyid: '9006-13', content: '谢谢' }));
    const page = (n: string) => r.forum('ReplyService/GetReplyListByTopic', as('', { 'pageInfo.page': n, topicId: '9006' }));
    const [first, second] = [page('1'), page('2')];
    expect([first.length, second.length, page('3')]).toEqual([10, 4, []]);
    expect(first[3]).toMatchObject({
      ReplyID: '9006-4',
      PubUserName: '滨江阿杰',
      ParentNickName: '楼下的猫',
      HeadImgUrl: '/UserService/GetUserHeadImg/?userId=2004',
    });
    // The oldest reply has no earlier one to answer, so the name is an empty text and not a
    // missing field.
    expect(first[0].ParentNickName).toBe('');
    // The new reply stands last because the order is oldest first. PubUserName is empty because
    // user 1002 has no nickname, and ParentNickName is the author of 9006-13.
    expect(second.at(-1)).toMatchObject({ ReplyID: '9006-14', PubUserName: '', ParentNickName: '张三', Content: '谢谢' });
    expect(second.at(-1).Replytime).toMatch(/^\/Date\(\d+\)\/$/);
  });

  it('a forward is a new topic of the user, in a circle only for its members', () => {
    const r = fresh();
    const forward = (user: string, blockId: string) => r.forum('Topic/ForwardTopic', as(user, { topicId: '9001', blockId, content: '转一下' }));
    // User 1001 is in circle 501 but not in 503. An empty blockId forwards outside any circle and
    // needs no membership.
    expect([forward('1001', ''), forward('1001', '501'), forward('1001', '503'), forward('', '')]).toEqual([
      { IsSuccess: 1 },
      { IsSuccess: 1 },
      { IsSuccess: 0, ErrorInfo: REFUSED.notMember },
      { IsSuccess: 0, ErrorInfo: REFUSED.signIn },
    ]);
    // The two accepted forwards are the newest topics of the user. They are made back to back, so
    // the ids are sorted and the test does not depend on which of them comes first.
    expect(
      ids(r.forum('Topic/GetTopicListByUser', as('1001', { 'pageInfo.page': '1' })))
        .slice(0, 2)
        .sort(),
    ).toEqual(['9203', '9204']);
  });

  // A report needs a reason from 1 to 8 and a userId equal to the wexoId. The last row shows that
  // two equal but empty ids do not count as a match.
  it.each([
    ['taken', '1001', '1001', '7', true],
    ['a reason outside the eight', '1001', '1001', '9', false],
    ['no reason', '1001', '1001', '', false],
    ['in the name of another user', '1001', '2001', '1', false],
    ['signed out', '', '', '1', false],
  ])('a report %s', (_n, wexoId, userId, comment, answer) => {
    // The answer is a bare true or false, not an object with IsSuccess, so a refusal carries no
    // reason.
    expect(fresh().forum('UserService/TopicTipoff', as(wexoId, { topicId: '9001', userId, comment }))).toBe(answer);
  });

  it('a profile carries the gender as the forum keeps it', () => {
    const r = fresh();
    const profile = (userId: string) => r.forum('Users/userOther', as('', { villageId: '101', userId, type: 'json' }));
    expect(profile('1002')).toEqual({ Id: '1002', NickName: '', UserGender: 2, Village: '翠湖花园' });
    // The gender is passed on without conversion: a number for some users, the text '1' for
    // another. toEqual tells 1 from '1', so normalising the value would fail here. An unknown user
    // answers null.
    expect([profile('2003').UserGender, profile('1003').UserGender, profile('nobody')]).toEqual([0, '1', null]);
  });

  it.each([
    ['Topic/GetTopicListByUser', '1001', ['9006']],
    ['Topic/GetTopicListByUserReply', '1001', ['9001', '9002', '9006']],
    ['Topic/GetAllCollectTopics', '1001', ['9002']],
    ['Topic/GetAllBePraiseTopics', '1001', ['9006']],
    ['Topic/GetAllCollectTopics', 'a user the app does not know', []],
    ['Topic/GetTopicListByUser', '', []],
  ])('the centre list %s of %s', (path, user, topics) => {
    // The ids are sorted, so these rows check which topics are in a list and not their order. An
    // unknown or empty user gets an empty list, not a refusal.
    expect(ids(fresh().forum(path, as(user, { 'pageInfo.page': '1' }))).sort()).toEqual(topics);
  });
});
