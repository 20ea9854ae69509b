/*
 * Drives the property and order complaint forms through a fake shell, from loading to the reply to
 * a submitted complaint. property() and order() open a form, answer its loading requests and fill
 * in the content, so a test starts from a form that can be submitted. Tests then change fields,
 * store keys or photos, submit, and look at the waiting request or the warnings in p.said. Replies
 * are given by hand in the order the form asks, so a skipped answer leaves the form waiting.
 */
import { describe, expect, it } from 'vitest';
import { orderComplaintScript, propertyComplaintScript } from '../../widget/complaint/lib/complaint-form';
import { defaultPic } from '../../widget/js/core/screen';
import { answer, paramOf, reply } from './page-fixture';
import {
  addPhotos,
  answerNext,
  CHECK,
  fill,
  H1,
  H2,
  HOUSES,
  lastParam,
  loaded,
  openForm,
  PROFILE,
  UPLOAD,
  uploaded,
  waiting,
  type FormPage,
} from './request-form-fixture';

const SUBMIT = 'api/AppSuggest/ButlerSubmitSuggestion';
/**
 * The submit fields in the order they are sent. Tests compare Object.keys with this array, so
 * moving a field fails just as adding or dropping one does.
 */
const KEYS = ['suggestionType', 'orderNum', 'picUrl', 'name', 'phoneNumber', 'comment', 'communityId', 'title', 'propertyID', 'whetherAnonymous', 'memberCode'];

const openProperty = (store: Record<string, string> = {}) =>
  openForm(propertyComplaintScript, 'widget/complaint/complaintPropertyAdd_content', 'complaintPropertyAdd', store);
/**
 * The order number is put in the store before the page opens, because the form takes it from there
 * while opening.
 */
const openOrder = (store: Record<string, string> = {}) =>
  openForm(orderComplaintScript, 'widget/complaint/complaintAdd_content', 'complaintAdd', { orderNumbertoComplained: 'DD20160601001', ...store });
const submit = (p: FormPage) => p.ctx.ops.submitPropertyInfo();
/**
 * Skips hidden rows and reads the page at each call, so the result is what the user would see in
 * order.
 */
const rows = (p: FormPage) => [...p.ctx.doc.querySelectorAll('.rf-row:not([hidden]) .cell-label')].map((l) => l.textContent);

async function property(houses: unknown[] = [H1], store: Record<string, string> = {}) {
  const p = openProperty(store);
  await loaded(p, houses);
  // Without a house the property form sends a community check while loading. It is accepted here
  // so that no request is left waiting and no warning lands in p.said; order() needs no such step.
  if (!houses.length) await answer(p.fake, CHECK, reply('1', { Code: 1 }));
  fill(p, 'comment', '楼上噪音');
  return p;
}

async function order(houses: unknown[] = [H1, H2], store: Record<string, string> = {}) {
  const p = openOrder(store);
  await loaded(p, houses);
  fill(p, 'comment', '商品破损');
  return p;
}

describe('property complaint: load', () => {
  it('records the page view, copies the caller-3 keys and checks "complaintPropertyAdd" without a house', async () => {
    const p = openProperty();
    // Read before any reply is given, so these rows do not depend on the profile or the houses.
    expect(rows(p)).toEqual(['投诉对象', '姓名', '电话', '小区', '匿名', '投诉内容']);
    await loaded(p, []);
    const keys = ['ProvinceId', 'CityId', 'CityName', 'CommunityId', 'CommunityName', 'MemberCode'].map((k) => p.fake.store.get(`complaintProperty${k}`));
    expect(keys).toEqual(['310000', '310100', '上海市', '101', '翠湖花园', 'M0001']);
    // The load check uses the type "complaintPropertyAdd"; switching to anonymous sends "Repair"
    // and submitting without a house sends "Suggestion". The three are easy to mix up.
    expect(lastParam(p, CHECK)).toEqual({ type: 'complaintPropertyAdd', communityId: '101' });
    await answer(p.fake, CHECK, reply('1', { Code: 0 }));
    expect(p.said).toEqual(['w:社区不能被投诉，请选择其他社区']);
  });

  it('the house picker names the window, the chooser caller 3', async () => {
    const p = openProperty();
    await loaded(p, [H1]);
    p.ctx.doc.getElementById('selectType')!.click();
    expect(p.fake.store.get('lastCommand')).toBe('complaintPropertyAdd');
    // Turning anonymity on changes what the selection opens: the house picker before, the
    // community chooser after. The refused check only warns, and the second tap still goes to the
    // chooser as caller 3, with changeCommunityInfo() left as the command.
    p.ctx.doc.getElementById('Anonymous')!.click();
    expect(lastParam(p, CHECK)).toEqual({ type: 'Repair', communityId: '101' });
    await answer(p.fake, CHECK, reply('1', { Code: 0 }));
    expect(p.said).toEqual(['w:社区不能被投诉，请选择其他社区']);
    p.ctx.doc.getElementById('selectType')!.click();
    expect([p.fake.store.get('lastCommand'), p.fake.store.get('choseCommunityType')]).toEqual(['changeCommunityInfo()', '3']);
  });
});

describe('complaint checks', () => {
  // One character over the limit of 200.
  const long = '字'.repeat(201);
  // Each row spoils a single field of a form that is otherwise ready, so exactly one message is
  // expected. The phone number is not trimmed: a blank after it gives the mobile message, a blank
  // before it the landline one.
  it.each<[string, () => Promise<FormPage>, Record<string, string>, string]>([
    ['property 1 name', () => property(), { name: '' }, '请输入投诉人姓名'],
    ['property 2 phone', () => property(), { phoneNumber: '' }, '请输入电话号码或手机号码'],
    ['property 3 phone with a blank after', () => property(), { phoneNumber: '13800000001 ' }, '请输入正确的手机号码'],
    ['property 3 phone with a blank before', () => property(), { phoneNumber: ' 13800000001' }, '请输入正确的电话号码（可加区号和分机号）'],
    ['property 4 content', () => property(), { comment: '' }, '请输入投诉内容'],
    ['property 5 content 201', () => property(), { comment: long }, '投诉内容长度不能超过200位'],
    ['order 1 name', () => order(), { name: '' }, '请输入姓名'],
    ['order 2 phone', () => order(), { phoneNumber: '' }, '请输入电话号码或手机号吗'],
    ['order 3 landline', () => order(), { phoneNumber: '021-12345' }, '请输入正确的电话号码（可加区号和分机号）'],
  ])('%s', async (_n, make, fields, message) => {
    const p = await make();
    for (const [k, v] of Object.entries(fields)) fill(p, k, v);
    submit(p);
    expect(p.said).toEqual([`w:${message}`]);
    // No request is left waiting, so the failed check stopped the submit before anything was sent.
    expect(p.fake.requests.every((r) => r.answered)).toBe(true);
  });

  // A community is still required at submit, and one filled key among a form's three is enough in
  // the passing rows. Loading may have filled the keys, so each row blanks the ones that would
  // hide the case.
  it.each<[string, () => Promise<FormPage>, Record<string, string>, boolean]>([
    ['property: none of its three keys', () => property(), { complaintPropertyCommunityId: '', communityId: '', userCommunityId: '' }, false],
    ['property: userCommunityId alone', () => property(), { complaintPropertyCommunityId: '', communityId: '', userCommunityId: '102' }, true],
    ['order: none of its three keys', () => order(), { complaintCommunityId: '', communityId: '', userCommunityId: '' }, false],
    ['order: communityId whatever complaintCommunityId holds', () => order(), { complaintCommunityId: '', communityId: '101' }, true],
  ])('6 %s', async (_n, make, keys, passes) => {
    const p = await make();
    // Set after loading, which shows that submit reads the store at that moment and not a copy
    // taken earlier.
    for (const [k, v] of Object.entries(keys)) p.fake.store.set(k, v);
    submit(p);
    if (passes) expect(await waiting(p.fake)).toBe(SUBMIT);
    else expect(p.said).toEqual(['w:请选择小区信息']);
  });
});

describe('property complaint: the request by case', () => {
  it('a house: its PropertyID, no community and no member code; the fields as they stand when it goes', async () => {
    const p = await property([H1, H2]);
    await addPhotos(p, 1);
    submit(p);
    // The upload is still waiting when the content changes, and the changed text is what gets
    // sent: the fields are read after the last photo is up, not when submit is pressed.
    fill(p, 'comment', '改过的内容');
    await answerNext(p.fake, UPLOAD, uploaded('/upload/s.jpg'));
    expect(await waiting(p.fake)).toBe(SUBMIT);
    const sent = lastParam(p, SUBMIT);
    expect(Object.keys(sent)).toEqual(KEYS);
    // With a house chosen, here the first of two, the house alone identifies the place, so
    // communityId and memberCode go out empty.
    expect(sent).toEqual({
      suggestionType: '0',
      orderNum: '',
      picUrl: '/upload/s.jpg',
      name: '张三',
      phoneNumber: '13800000001',
      comment: '改过的内容',
      communityId: '',
      title: '',
      propertyID: 'H1',
      whetherAnonymous: 0,
      memberCode: '',
    });
  });

  it('anonymity on with a house: the caller-3 community and member code, no check at the submit', async () => {
    const p = await property([H1]);
    // Made to differ from the current community 101, so the request shows which source it used:
    // 102 and M0002 come from the caller-3 keys.
    p.fake.store.set('complaintPropertyCommunityId', '102');
    p.fake.store.set('complaintPropertyMemberCode', 'M0002');
    p.ctx.doc.getElementById('Anonymous')!.click();
    // the selection shows the app's current community, the request names the chosen one
    expect(p.ctx.doc.getElementById('selectionName')!.textContent).toBe('翠湖花园');
    // This answers the check sent by the switch. The next waiting request is then the submit
    // itself, which shows that no second check is made.
    await answer(p.fake, CHECK, reply('1', { Code: 1 }));
    submit(p);
    expect(await waiting(p.fake)).toBe(SUBMIT);
    expect(lastParam(p, SUBMIT)).toMatchObject({ communityId: '102', propertyID: '', whetherAnonymous: 1, memberCode: 'M0002' });
  });

  // Each row blanks the sources ahead of the expected one, so the fallback order is proved step by
  // step: 102, then 201, then 101.
  it.each([
    ['the caller-3 community first', { complaintPropertyCommunityId: '102', userCommunityId: '201', communityId: '101' }, '102'],
    ['then the profile community', { complaintPropertyCommunityId: '', userCommunityId: '201', communityId: '101' }, '201'],
    ['then the current one', { complaintPropertyCommunityId: '', userCommunityId: '', communityId: '101' }, '101'],
  ])('no house, not anonymous: %s, after the check "Suggestion"', async (_n, keys, community) => {
    const p = await property([]);
    for (const [k, v] of Object.entries(keys)) p.fake.store.set(k, v);
    submit(p);
    expect(await waiting(p.fake)).toBe(CHECK);
    // The check carries the caller-3 key just as it stands, so it is empty in the last two rows,
    // while the submit that follows sends the fallback community.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ type: 'Suggestion', communityId: keys.complaintPropertyCommunityId });
    await answer(p.fake, CHECK, reply('1', { Code: 1 }));
    expect(await waiting(p.fake)).toBe(SUBMIT);
    expect(lastParam(p, SUBMIT)).toMatchObject({ communityId: community, propertyID: '', whetherAnonymous: 0, memberCode: 'M0001' });
  });

  it('photos: the form\'s own limit and failure toasts with "！"', async () => {
    const p = await property();
    await addPhotos(p, 5);
    // Five photos are already in place, so this tap on the tile only warns.
    p.ctx.doc.querySelector<HTMLButtonElement>('.rf-tile')!.click();
    expect(p.said).toEqual(['w:最多只能上传5张图片！']);
    submit(p);
    await answerNext(p.fake, UPLOAD, 'timeout');
    // Index 0 still holds the limit warning from the tap above, so the slice starts at the upload
    // messages.
    expect(p.said.slice(1, 3)).toEqual(['w:开始上传第1张图片', 'w:图片上传失败！']);
  });

  // Only the last row shows the reply's own text, appended after the colon; "1" and "-77" have
  // fixed messages and ignore it.
  it.each([
    ['1', '提交投诉成功'],
    ['-77', '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！'],
    ['0', '提交投诉失败:内容重复'],
  ])('reply "%s"', async (code, text) => {
    const p = await property();
    submit(p);
    await answerNext(p.fake, SUBMIT, reply(code, '内容重复'));
    expect(p.said).toEqual([`w:${text}`]);
  });
});

describe('order complaint', () => {
  it('reads the order number once, hides the selection and has no switch nor load check', async () => {
    const p = openOrder();
    // Opening the form removes the key from the store, so the number serves one complaint. The
    // page keeps its own copy, which the row below still shows.
    expect(p.fake.store.raw('orderNumbertoComplained')).toBeNull();
    expect(rows(p)).toEqual(['订单号', '姓名', '电话', '投诉内容']);
    expect(p.ctx.doc.querySelector('.rf-fixed')!.textContent).toBe('DD20160601001');
    expect(p.ctx.doc.getElementById('Anonymous')).toBeNull();
    await loaded(p, []);
    // Loading without houses is the very case in which the property form sends a check; here none
    // of the requests goes to CheckCommunity.
    expect(p.fake.requests.map((r) => r.url.includes('CheckCommunity'))).not.toContain(true);
    expect(p.said).toEqual([]);
  });

  it('no page view, unlike the property form', () => {
    // Both forms get the same tracker settings, so the missing hit comes from the order form
    // itself and not from its setup.
    const tracker = { piwik_url: 'http://piwik.test/', piwik_site_id: '1' };
    const o = openOrder(tracker);
    const q = openProperty(tracker);
    expect(o.fake.hits).toHaveLength(0);
    expect(q.fake.hits).toHaveLength(1);
    expect(Object.values(q.fake.hits[0]!.params)).toContain('投诉建议');
  });

  // The list is given as H2, H1, so the result proves that position decides and not the id.
  it.each([
    ['several houses: the first, silently', [H2, H1], 'H2'],
    ['none: no house', [], ''],
  ])('%s; no community, the current member code', async (_n, houses, propertyID) => {
    // M0009 is set under memberCode before the page opens and comes back in the request even when
    // a house is sent, unlike in the property form.
    const p = await order(houses, { memberCode: 'M0009' });
    submit(p);
    expect(await waiting(p.fake)).toBe(SUBMIT);
    const sent = lastParam(p, SUBMIT);
    expect(Object.keys(sent)).toEqual(KEYS);
    expect(sent).toMatchObject({ suggestionType: '1', orderNum: 'DD20160601001', communityId: '', propertyID, whetherAnonymous: 0, memberCode: 'M0009' });
  });

  it("the page's prompt until the photos change, then the redraw's", async () => {
    const p = await order();
    // Looks the element up at every call and gives null when there is none, so it follows the page
    // as the photo area is redrawn.
    const prompt = () => p.ctx.doc.querySelector('.rf-prompt')?.textContent ?? null;
    expect(prompt()).toBe('最多上传5张照片');
    await addPhotos(p, 1);
    expect(prompt()).toBeNull();
    // Removes the only photo; with the list empty again a prompt returns.
    p.ctx.doc.querySelector<HTMLButtonElement>('#img0 .rf-delete')!.click();
    expect(prompt()).toBe('最多上5张照片');
  });

  it('a thumbnail that cannot be shown falls back to the default picture', async () => {
    const p = await order();
    await addPhotos(p, 1);
    const img = p.ctx.doc.querySelector<HTMLImageElement>('#img0 img')!;
    // The failure is raised by hand. The attribute is compared below because the src property
    // would return a resolved absolute address.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(defaultPic);
  });

  it('the profile timing out: the form neither copies the place nor asks for the houses', async () => {
    const p = openOrder();
    // The place is copied and the houses are requested only after a profile reply, so a timeout
    // here stops both.
    await answer(p.fake, PROFILE, 'timeout');
    expect(p.fake.requests.some((r) => r.url.includes(HOUSES))).toBe(false);
    expect(p.fake.store.get('complaintPropertyCommunityId')).toBe('');
  });
});
